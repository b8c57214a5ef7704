import { toastController } from '@ionic/core/components';
import { loadKit } from './kit';

/** Shows a short message at the foot of the screen; it goes by itself. */
export async function showToast(message: string): Promise<void> {
  await loadKit('ion-toast');
  const toast = await toastController.create({
    message,
    duration: 2500,
    position: 'bottom',
    // Read out without taking focus from what the student is doing.
    htmlAttributes: { role: 'status' },
  });
  await toast.present();
}
