import { topicListing } from '../../topics/listing-page';
import { entries, title } from './notifications-entries';

export class NotificationsPage extends topicListing({
  viewName: 'page-notifications',
  className: 'NotificationsPage',
  title,
  menu: true,
  entries,
}) {}
