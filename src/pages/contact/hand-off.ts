// Handing the complaint to the phone's mail app. A mailto: link is what Chromium on Android, the
// installed app and the native shell all pass on to the mail app (the native shell opens links
// outside the app with the system). No browser says whether a mail app took the link, so the
// page watches whether it gives way to one soon after: it is hidden or loses focus (or, in the
// native shell, the app is paused). Loaded with the form, not with the start.
import { isNative } from '../../app/device';
import { complaintsAddress } from '../../app/settings';
import { showToast } from '../../app/toast';
import type { ContactFields } from './form-rule';
import { complaintMail } from './mail';

/** How long a mail app may take to come up after the tap. */
export const handOffWait = 3000;

/** Follows `url` as a tap on a link would; true once the page gave way to another app within `wait` ms. */
export function handOff(url: string, wait = handOffWait): Promise<boolean> {
  return new Promise((resolve) => {
    const undo: (() => void)[] = [];
    let done = false;
    const finish = (handed: boolean) => {
      if (done) return;
      done = true;
      for (const step of undo) step();
      resolve(handed);
    };
    const away = () => finish(true);
    const hidden = () => {
      if (document.visibilityState === 'hidden') away();
    };
    window.addEventListener('blur', away);
    window.addEventListener('pagehide', away);
    document.addEventListener('visibilitychange', hidden);
    undo.push(() => {
      window.removeEventListener('blur', away);
      window.removeEventListener('pagehide', away);
      document.removeEventListener('visibilitychange', hidden);
    });
    if (isNative()) {
      void import('@capacitor/app')
        .then(({ App }) => App.addListener('pause', away))
        .then((listener) => {
          if (done) void listener.remove();
          else undo.push(() => void listener.remove());
        })
        .catch(() => {});
    }
    const timer = setTimeout(() => finish(false), wait);
    undo.push(() => clearTimeout(timer));

    // A link in the page, tapped within the student's own tap, so the browser lets it leave.
    const link = document.createElement('a');
    link.href = url;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
  });
}

/** Resolves once the page is in front again (shown and focused). */
export function whenInFront(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (document.visibilityState !== 'visible' || !document.hasFocus()) return;
      window.removeEventListener('focus', check);
      document.removeEventListener('visibilitychange', check);
      resolve();
    };
    window.addEventListener('focus', check);
    document.addEventListener('visibilitychange', check);
    check();
  });
}

const handedOver = 'سُلِّمت رسالتك إلى تطبيق البريد، أرسلها من هناك لتصل إلى الوحدة';
const notHandedOver = `لم يستقبل أي تطبيق بريد رسالتك، وما كتبته باقٍ كما هو. عنوان الوحدة: ${complaintsAddress}`;

/**
 * Hands the complaint to the mail app; `handed` runs as soon as it has been taken (the form may then
 * empty), and a toast says what happened once the student is back.
 */
export async function sendComplaint(fields: ContactFields, handed: () => void): Promise<void> {
  const taken = await handOff(complaintMail(complaintsAddress, fields));
  if (taken) {
    handed();
    await whenInFront();
  }
  await showToast(taken ? handedOver : notHandedOver, taken ? 4000 : 8000);
}
