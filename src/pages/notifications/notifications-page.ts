import { titleOf } from '../../app/screen-table';
import { topicListing } from '../../topics/listing-page';
import { topicsOf } from '../../topics/listings';

export class NotificationsPage extends topicListing({
  viewName: 'page-notifications',
  className: 'NotificationsPage',
  title: titleOf('notifications'),
  menu: true,
  entries: topicsOf('notifications'),
}) {}
