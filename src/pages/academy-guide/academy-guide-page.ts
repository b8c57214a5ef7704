import { titleOf } from '../../app/screen-table';
import { topicListing } from '../../topics/listing-page';
import { topicsOf } from '../../topics/listings';

export class AcademyGuidePage extends topicListing({
  viewName: 'page-academy-guide',
  className: 'AcademyGuidePage',
  title: titleOf('academy-guide'),
  menu: false,
  entries: topicsOf('academy-guide'),
}) {}
