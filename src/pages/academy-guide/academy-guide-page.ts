import { topicListing } from '../../topics/listing-page';
import { topicsOf } from '../../topics/listings';

export class AcademyGuidePage extends topicListing({
  screen: 'academy-guide',
  className: 'AcademyGuidePage',
  entries: topicsOf('academy-guide'),
}) {}
