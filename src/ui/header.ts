import { html, nothing } from 'lit';
import { push } from '../app/nav';
import { hasMenuButton, pushes, type ScreenName, titleOf } from '../app/screen-table';

export interface HeaderOptions {
  /** What stands in the header under its bar (the search field). */
  below?: unknown;
}

function openSearch(event: Event) {
  void push(event.currentTarget as Element, 'search');
}

/**
 * The header of the stack screen `screen`, with its title from the screen table: the back arrow
 * shows by itself on a pushed screen (the kit reveals it on pages marked can-go-back), and a screen
 * the menu makes the root carries the menu button, hidden by the app's styles while it is pushed
 * (and shown before the menu itself is loaded: a tap then waits for it).
 * A screen the search screen opens over carries the search button. A long title wraps rather than
 * being cut short.
 */
export function pageHeader(screen: ScreenName, { below = nothing }: HeaderOptions = {}) {
  const menu = hasMenuButton(screen);
  const search = pushes(screen, 'search');
  const title = titleOf(screen);
  return html`<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button text="" aria-label="رجوع"></ion-back-button>
        ${menu ? html`<ion-menu-button aria-label="القائمة" auto-hide="false"></ion-menu-button>` : nothing}
      </ion-buttons>
      <ion-title size="small" tabindex="-1">${title}</ion-title>
      ${
        search
          ? html`<ion-buttons slot="end">
            <ion-button class="search-button" aria-label="بحث" @click=${openSearch}>
              <ion-icon slot="icon-only" name="search" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>`
          : nothing
      }
    </ion-toolbar>
    ${below}
  </ion-header>`;
}
