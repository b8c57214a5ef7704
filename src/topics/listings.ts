// The four screens that list regulation topics: each one's title and the topics its buttons open,
// with the title each passes. Data only: addresses, the search index and the screens read it.
import * as guide from '../pages/academy-guide/academy-guide-entries';
import * as chpage from '../pages/chpage/chpage-rows';
import * as notices from '../pages/notifications/notifications-entries';
import * as summer from '../pages/summer-roles/summer-roles-entries';
import type { TopicEntry } from './entry';

export type ListingScreen = 'chpage' | 'academy-guide' | 'summer-roles' | 'notifications';

export interface Listing {
  /** The screen's view name less "page-". */
  screen: ListingScreen;
  /** The title in its header. */
  title: string;
  /** Its topic buttons, in order. */
  topics: readonly TopicEntry[];
}

export const listings: readonly Listing[] = [
  {
    screen: 'chpage',
    title: chpage.title,
    topics: chpage.rows
      .filter((row) => row.operation === 'openModal')
      .map((row) => ({ label: row.label, contentId: row.key, contentTitle: row.title })),
  },
  { screen: 'academy-guide', title: guide.title, topics: guide.entries },
  { screen: 'summer-roles', title: summer.title, topics: summer.entries },
  { screen: 'notifications', title: notices.title, topics: notices.entries },
];
