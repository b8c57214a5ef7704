import { topicListing } from '../../topics/listing-page';
import { entries, title } from './academy-guide-entries';

export class AcademyGuidePage extends topicListing({
  viewName: 'page-academy-guide',
  className: 'AcademyGuidePage',
  title,
  menu: false,
  entries,
}) {}
