import { html } from 'lit';
import { whenIdle } from '../app/idle';
import { drawPanelAhead, preparePanel, present } from '../app/nav';
import { canLoadAppFiles } from '../app/offline';
import { screensShown } from '../app/shown';
import type { TopicEntry } from './entry';
import './openers.css';

// What the screens that list regulation topics share: the move that opens a topic and the column
// of full-width buttons they show.

export type { TopicEntry };

/** Presents a new reading panel with the topic `contentId` under the bar title `contentTitle`. */
export function presentTopic(contentId: string, contentTitle: string): void {
  // The panel is named after its bar title (a blank one still gives the dialog a name).
  const label = typeof contentTitle === 'string' && contentTitle.trim() ? contentTitle : 'موضوع';
  void present({ contentId, contentTitle }, label);
}

/**
 * Fetches what any panel needs once the listing screen is idle (and, at a start on it, the real
 * screens are shown), then draws a panel's bar ahead, so the first tap opens as quickly as the
 * next. The slide set and the viewer still wait for the one topic that shows a picture.
 */
export function prefetchPanel(): void {
  // Not offline before the app could be kept: each failed fetch would only be reported.
  const load = () => {
    if (!canLoadAppFiles()) return;
    preparePanel()
      .then(() => whenIdle(() => void drawPanelAhead().catch(() => {})))
      .catch(() => {});
  };
  void screensShown.then(() => whenIdle(load, { timeout: 2000, fallback: 500 }));
}

/** One full-width button per entry; a tap calls `open` with the entry's key and title. */
export function topicButtons(
  entries: readonly TopicEntry[],
  open: (contentId: string, contentTitle: string) => void,
) {
  return entries.map(
    (entry) =>
      html`<ion-button
        expand="block"
        class="topic-entry"
        @click=${() => open(entry.contentId, entry.contentTitle)}
        >${entry.label}</ion-button
      >`,
  );
}
