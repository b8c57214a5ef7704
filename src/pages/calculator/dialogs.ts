import { type Animation, alertController, createAnimation } from '@ionic/core/components';
import { cancelLabel } from './courses';

const confirmLabel = 'موافق';

// The kit's Android alert entrance (the backdrop darkens, the box grows from 0.9), with the box
// fading in over the first frames instead of the whole entrance, so it is on screen at once on a
// slow phone.
function enter(host: HTMLElement): Animation {
  const backdrop = createAnimation()
    .addElement(host.querySelectorAll('ion-backdrop'))
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const box = createAnimation()
    .addElement(host.querySelectorAll('.alert-wrapper'))
    .keyframes([
      { offset: 0, opacity: 0.01, transform: 'scale(0.9)' },
      { offset: 0.3, opacity: 1 },
      { offset: 1, opacity: 1, transform: 'scale(1)' },
    ]);
  return createAnimation()
    .addElement(host)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(150)
    .addAnimation([backdrop, box]);
}

/**
 * Asks for a grade: the typed text once it is confirmed, or undefined when the prompt is closed in
 * any other way (its cancel button, Escape, a tap outside, Back).
 */
export async function askGrade(): Promise<string | undefined> {
  const prompt = await alertController.create({
    message: 'من فضلك ادخل التقدير من 0 الى 4',
    inputs: [
      {
        name: 'grade',
        type: 'text',
        // A numeric keypad on phones.
        attributes: { inputmode: 'decimal', autocomplete: 'off', 'aria-label': 'التقدير' },
      },
    ],
    buttons: [
      { text: cancelLabel, role: 'cancel' },
      { text: confirmLabel, role: 'confirm' },
    ],
    // The dialog's name; the message is read as its description.
    htmlAttributes: { 'aria-label': 'التقدير' },
    enterAnimation: enter,
  });
  await prompt.present();
  const input = prompt.querySelector('input');
  // Enter confirms, as the button does.
  input?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    prompt.querySelector<HTMLElement>('.alert-button-role-confirm')?.click();
  });
  input?.focus();
  const { data, role } = await prompt.onDidDismiss<{ values?: { grade?: string } }>();
  return role === 'confirm' ? (data?.values?.grade ?? '') : undefined;
}

/** Shows a message with one button and waits until it is closed. */
export async function tell(message: string): Promise<void> {
  const alert = await alertController.create({
    message,
    buttons: [{ text: confirmLabel }],
    htmlAttributes: { 'aria-label': 'تنبيه' },
    enterAnimation: enter,
  });
  await alert.present();
  await alert.onDidDismiss();
}
