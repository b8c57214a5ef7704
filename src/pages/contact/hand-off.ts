// Handing the complaint to the phone's mail app. A mailto: link is what Chromium on Android, the
// installed app and the native shell all pass on to the mail app (the native shell opens links
// outside the app with the system). No browser says whether a mail app took the link, so the
// page watches whether it gives way to one soon after: it is hidden (in the native shell, the app
// goes to the background). A page that only loses focus has a chooser or a dialog over it: it
// waits for the student's choice, and a chooser closed without one takes nothing. Loaded with the
// form, not with the start.
import { isNative } from '../../app/device';
import { complaintsAddress } from '../../app/settings';
import { showToast } from '../../ui/toast';
import type { ContactFields } from './form-rule';
import { complaintMail } from './mail';

// How long a mail app may take to come up after the tap; how long a chooser over the page may stay
// open; and how long after it closes the mail app may still come.
const handOffWait = 3000;
const chooserWait = 120_000;
const afterChooser = 600;

/** Follows `url` as a tap on a link would; true once the page gave way to another app. */
export function handOff(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const undo: (() => void)[] = [];
    let done = false;
    const finish = (handed: boolean) => {
      if (done) return;
      done = true;
      for (const step of undo) step();
      resolve(handed);
    };
    let timer = setTimeout(() => finish(false), handOffWait);
    undo.push(() => clearTimeout(timer));
    const away = () => finish(true);
    const hidden = () => {
      if (document.visibilityState === 'hidden') away();
    };
    const wait = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(false), ms);
    };
    let chooser = false;
    const covered = () => {
      chooser = true;
      wait(chooserWait);
    };
    const uncovered = () => {
      if (chooser) wait(afterChooser);
    };
    const listen = (target: EventTarget, type: string, listener: () => void) => {
      target.addEventListener(type, listener);
      undo.push(() => target.removeEventListener(type, listener));
    };
    listen(document, 'visibilitychange', hidden);
    listen(window, 'pagehide', away);
    listen(window, 'blur', covered);
    listen(window, 'focus', uncovered);
    if (isNative()) {
      void import('@capacitor/app')
        .then(({ App }) =>
          App.addListener('appStateChange', ({ isActive }) => {
            if (!isActive) away();
          }),
        )
        .then((listener) => {
          if (done) void listener.remove();
          else undo.push(() => void listener.remove());
        })
        .catch(() => {});
    }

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

/** Copies the unit's address, for the student to write from a mail app of their choice. */
async function copyAddress(): Promise<void> {
  try {
    await navigator.clipboard.writeText(complaintsAddress);
    await showToast('نُسخ عنوان الوحدة');
  } catch (error) {
    console.warn('the address could not be copied', error);
    await showToast(`تعذر النسخ. عنوان الوحدة: ${complaintsAddress}`, 8000);
  }
}

/**
 * Hands the complaint to the mail app; `handed` runs as soon as it has been taken (the form may then
 * empty), and a toast says what happened once the student is back. When no mail app took it, the
 * toast offers to copy the unit's address.
 */
export async function sendComplaint(fields: ContactFields, handed: () => void): Promise<void> {
  const taken = await handOff(complaintMail(complaintsAddress, fields));
  if (taken) {
    handed();
    await whenInFront();
    await showToast(handedOver, 4000);
  } else {
    await showToast(notHandedOver, 10_000, { text: 'نسخ العنوان', run: () => void copyAddress() });
  }
}
