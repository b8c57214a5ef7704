import { type Animation, alertController, createAnimation } from '@ionic/core/components';
import { cancelLabel } from './courses';
import { leftToRight } from './grades';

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

const promptMessage = `من فضلك ادخل التقدير من 0 الى 4، أو حرفه مثل ${leftToRight('B+')}`;
export const refusalMessage = `من فضلك ادخل رقم صحيح من 0 الى 4، أو حرف تقدير من ${leftToRight('A+')} إلى ${leftToRight('F')}`;

/**
 * Asks for a grade under `title` (the course it is for), the field holding `value`: the typed text
 * once it is confirmed, or undefined when the prompt is closed in any other way (its cancel button,
 * Escape, a tap outside, Back).
 */
export async function askGrade(title: string, value = ''): Promise<string | undefined> {
  const prompt = await alertController.create({
    header: title,
    message: promptMessage,
    inputs: [
      {
        name: 'grade',
        type: 'text',
        value,
        // A keypad with digits first; letters are a switch away.
        attributes: { inputmode: 'decimal', autocomplete: 'off', 'aria-label': 'التقدير' },
      },
    ],
    buttons: [
      { text: cancelLabel, role: 'cancel' },
      { text: confirmLabel, role: 'confirm' },
    ],
    // The dialog's name; the message is read as its description.
    htmlAttributes: { 'aria-label': title },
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
  // A grade being changed is selected whole, so typing replaces it.
  input?.select();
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

/** Asks before `message` comes true: true once the student goes on, false on any other way out. */
export async function confirm(message: string, goOn: string): Promise<boolean> {
  const alert = await alertController.create({
    message,
    buttons: [
      { text: cancelLabel, role: 'cancel' },
      { text: goOn, role: 'confirm' },
    ],
    htmlAttributes: { 'aria-label': 'تأكيد' },
    enterAnimation: enter,
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
