import { topicListing } from '../modal-content/topic-listing';
import { entries, title } from './academy-guide-entries';

export class AcademyGuidePage extends topicListing({
  viewName: 'page-academy-guide',
  className: 'AcademyGuidePage',
  title,
  menu: false,
  entries,
}) {}
