import { html } from 'lit';
import { push } from '../../app/nav';
import { topicListing } from '../../topics/listing-page';
import { type ChpageRow, chpageRows } from '../../topics/listings';
import { FittingColumns } from './columns';
import './chpage.css';

export class ChpagePage extends topicListing<ChpageRow>({
  screen: 'chpage',
  className: 'ChpagePage',
  entries: chpageRows,
}) {
  // Two columns, or one where a label's word would not fit its column.
  readonly columns = new FittingColumns(this, '.topic-grid');

  /** Pushes the sub-screen for `key`: the summer rules for any key but "guide" and "subjects". */
  openPage(key: string, _title?: string) {
    const screen =
      key === 'guide' ? 'academy-guide' : key === 'subjects' ? 'subjects-gallery' : 'summer-roles';
    void push(this, screen);
  }

  // Plain buttons in a grid.
  protected override renderBody() {
    return html`<div class="topic-grid">
      ${this.entries.map(
        (row) =>
          html`<button type="button" class="topic-button" @click=${() => this[row.operation](row.key, row.title)}>${row.label}</button>`,
      )}
    </div>`;
  }
}
