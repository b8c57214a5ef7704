import { html, LitElement } from 'lit';
import { viewOf } from '../app/screen-table';
import { pageHeader } from '../ui/header';
import type { TopicEntry } from './entry';
import type { ListingScreen } from './listings';
import { prefetchPanel, presentTopic, topicButtons } from './openers';

export interface ListingDefinition<Entry> {
  /** The screen, whose view name, title and menu button the screen table gives. */
  screen: ListingScreen;
  /** The class's name, for the debug line it writes once its view has loaded. */
  className: string;
  /** What its buttons open, in order. */
  entries: readonly Entry[];
  /** The classes of its scrolling body. */
  contentClass?: string;
}

/**
 * What the screens that list regulation topics share: the view name, the header with its search
 * button, the debug line, fetching the panel once idle, and `openModal`. Each screen keeps its
 * own layout in `renderBody` (a column of full-width buttons unless it says otherwise).
 */
export function topicListing<Entry = TopicEntry>(definition: ListingDefinition<Entry>) {
  return class TopicListing extends LitElement {
    static readonly viewName = viewOf(definition.screen);

    protected readonly entries = definition.entries;

    protected override createRenderRoot() {
      return this;
    }

    private shown = false;

    override connectedCallback() {
      super.connectedCallback();
      // Once it is in the stack and drawn (a screen drawn ahead of its push is drawn out of it).
      if (this.shown || !this.closest('ion-nav')) return;
      this.shown = true;
      void this.updateComplete.then(() => {
        console.debug(`${definition.className} loaded`);
        prefetchPanel();
      });
    }

    /** Presents a new reading panel on topic `contentId` under the bar title `contentTitle`. */
    openModal(contentId: string, contentTitle: string) {
      presentTopic(contentId, contentTitle);
    }

    /** The screen's body under its header. */
    protected renderBody(): unknown {
      return topicButtons(this.entries as readonly TopicEntry[], (id, title) =>
        this.openModal(id, title),
      );
    }

    protected override render() {
      return html`${pageHeader(definition.screen)}
        <ion-content class=${definition.contentClass ?? 'ion-padding'}>
          ${this.renderBody()}
        </ion-content>`;
    }
  };
}
