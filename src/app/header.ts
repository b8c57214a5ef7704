import { html, nothing } from 'lit';

export interface HeaderOptions {
  /** Whether the screen carries a menu button (shown only while it is the root). */
  menu?: boolean;
}

/**
 * The header of every stack screen: the back arrow shows by itself on a pushed screen (the kit
 * reveals it on pages marked can-go-back) and the menu button is hidden there by the app's styles.
 */
export function pageHeader(title: string, { menu = false }: HeaderOptions = {}) {
  return html`<ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button text="" aria-label="رجوع"></ion-back-button>
        ${menu ? html`<ion-menu-button aria-label="القائمة"></ion-menu-button>` : nothing}
      </ion-buttons>
      <ion-title tabindex="-1">${title}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}
