import { renderBlocks } from '../../texts/render';
import text from '../../texts/summer-roles.md';
import { topicListing } from '../../topics/listing-page';
import { topicsOf } from '../../topics/listings';

// The opening statement and the closing note, both red and centred (their form is checked).
const [opening, closing] = text;

export class SummerRolesPage extends topicListing({
  screen: 'summer-roles',
  className: 'SummerRolesPage',
  entries: topicsOf('summer-roles'),
  contentClass: 'ion-padding reading',
}) {
  protected override renderBody() {
    return [renderBlocks([opening]), super.renderBody(), renderBlocks([closing])];
  }
}
