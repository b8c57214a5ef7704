/*
 * Builds the listing screen's base class once, on import, from the topics looked up then.
 */
import { topicListing } from '../../topics/listing-page';
import { topicsOf } from '../../topics/listings';

export class NotificationsPage extends topicListing({
  screen: 'notifications',
  className: 'NotificationsPage',
  entries: topicsOf('notifications'),
}) {}
