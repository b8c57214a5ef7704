import { toastController } from '@ionic/core/components';
import { loadKit } from '../app/kit';

/** Loads the toast, so that it can be shown offline on a first visit too. */
export const prepareToast = (): Promise<void> => loadKit('ion-toast');

/** What the student is told where a tap needs the network and there is none. */
export const offlineMessage = 'لا يوجد اتصال بالإنترنت';

/** A button on the toast; the toast closes once it is tapped. */
export interface ToastAction {
  text: string;
  run: () => void;
}

/**
 * Shows a short message at the foot of the screen, read out by screen readers, with a button when
 * given one; one at a time.
 */
export async function showToast(
  message: string,
  duration = 4000,
  action?: ToastAction,
): Promise<void> {
  await loadKit('ion-toast');
  await toastController.dismiss().catch(() => {});
  const toast = await toastController.create({
    message,
    duration,
    position: 'bottom',
    buttons: action ? [{ text: action.text, handler: () => action.run() }] : undefined,
    // The button under the message, which keeps the whole width of the screen.
    layout: action ? 'stacked' : 'baseline',
  });
  await toast.present();
}
