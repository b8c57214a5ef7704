/*
 * Supplies a listing's title and its single topic as plain data.
 */
import type { TopicEntry } from '../../topics/entry';

export const title = 'إشعارات';

export const entries: readonly TopicEntry[] = [
  { label: 'قواعد هامه للامتحان', contentId: 'notifications', contentTitle: 'قواعد هامه للامتحان' },
];
