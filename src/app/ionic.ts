import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

// What the shell and the home screen show (the side menu is loaded once they take taps), one
// component type at a time, each in a task of its own: defining a type upgrades every element
// of it already in the page, and done all at once that is one long task that keeps a slow phone
// from answering. The page's own drawing of the home screen stands in meanwhile.
const order = [
  defineNav,
  defineIcon,
  defineButton,
  defineTitle,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineHeader,
  defineContent,
  defineApp,
];

// A task of its own, without the 4 ms a chain of timers is held to after a few links.
const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
};

const firstScreen = () =>
  new Promise<void>((resolve) => {
    const nav = document.querySelector('ion-nav');
    if (!nav) return resolve();
    nav.addEventListener('ionNavDidChange', () => resolve(), { once: true });
  });

let started: Promise<void> | undefined;

/** Starts the screen kit with its defaults and defines what the shell and the home screen show. */
export function startIonic(): Promise<void> {
  started ??= (async () => {
    // Back is the history's (history.ts): the kit's own handling of the back key stays off.
    initialize({ hardwareBackButton: false });
    for (const define of order) {
      define();
      // The stack first, so the home screen's elements are in place, and not yet alive, when the
      // other types come.
      if (define === defineNav) await firstScreen();
      await nextTask();
    }
  })();
  return started;
}
