import { renderBlocks } from '../../texts/render';
import text from '../../texts/summer-roles.md';
import { topicButtons } from '../modal-content/openers';
import { topicListing } from '../modal-content/topic-listing';
import { entries, title } from './summer-roles-entries';

// The opening statement and the closing note, both red and centred (their form is checked).
const [opening, closing] = text;

export class SummerRolesPage extends topicListing({
  viewName: 'page-summer-roles',
  className: 'SummerRolesPage',
  title,
  menu: false,
  entries,
  contentClass: 'ion-padding reading',
}) {
  protected override renderBody() {
    return [
      renderBlocks([opening]),
      topicButtons(this.entries, (id, t) => this.openModal(id, t)),
      renderBlocks([closing]),
    ];
  }
}
