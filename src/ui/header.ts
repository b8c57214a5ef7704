import { html, nothing } from 'lit';
import { push } from '../app/nav';

export interface HeaderOptions {
  /** Whether the screen carries a menu button (shown only while it is the root). */
  menu?: boolean;
  /** Whether it carries the search button, which opens the search screen over it. */
  search?: boolean;
  /** What stands in the header under its bar (the search field). */
  below?: unknown;
}

function openSearch(event: Event) {
  void push(event.currentTarget as Element, 'search');
}

/**
 * The header of every stack screen: the back arrow shows by itself on a pushed screen (the kit
 * reveals it on pages marked can-go-back) and the menu button is hidden there by the app's styles.
 * A long title wraps rather than being cut short.
 */
export function pageHeader(
  title: string,
  { menu = false, search = false, below = nothing }: HeaderOptions = {},
) {
  return html`<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button text="" aria-label="رجوع"></ion-back-button>
        ${menu ? html`<ion-menu-button aria-label="القائمة"></ion-menu-button>` : nothing}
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
