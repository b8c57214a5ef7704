// Sharing a topic: its title and its address on the app's public web address. The phone's own
// share sheet where there is one (the native shell's, or the browser's), else the address is
// copied and the student told so.
import { isNative } from '../app/device';
import { publicAddress } from '../app/settings';
import { showToast } from './toast';

/** The public address of the app at `hash`, or undefined where it has none (a native build without the setting). */
export function sharedAddress(hash: string): string | undefined {
  if (publicAddress) return new URL(hash, publicAddress).href;
  if (isNative()) return undefined;
  return `${location.origin}${location.pathname}${hash}`;
}

const cancelled = (error: unknown) =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

export async function shareTopic(title: string, hash: string): Promise<void> {
  const url = sharedAddress(hash);
  if (!url) return;
  try {
    if (isNative()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, text: title, url, dialogTitle: 'مشاركة' });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, url });
      return;
    }
  } catch (error) {
    if (cancelled(error)) return;
    console.warn('the share sheet failed; copying the address instead', error);
  }
  try {
    await navigator.clipboard.writeText(url);
    await showToast('تم نسخ الرابط');
  } catch (error) {
    console.warn('the address could not be copied', error);
    await showToast('تعذر نسخ الرابط');
  }
}
