import { html } from 'lit';
import { push } from '../../app/nav';
import { screens } from '../../app/screens';
import { topicListing } from '../../topics/listing-page';
import { type Row, rows, title } from './chpage-rows';
import { FittingColumns } from './columns';
import './chpage.css';

export class ChpagePage extends topicListing<Row>({
  viewName: 'page-chpage',
  className: 'ChpagePage',
  title,
  menu: true,
  entries: rows,
}) {
  // Two columns, or one where a label's word would not fit its column.
  readonly columns = new FittingColumns(this, '.topic-grid');

  /** Pushes the sub-screen for `key`: the summer rules for any key but "guide" and "subjects". */
  openPage(key: string, _title?: string) {
    const screen =
      key === 'guide'
        ? screens['academy-guide']
        : key === 'subjects'
          ? screens['subjects-gallery']
          : screens['summer-roles'];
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
