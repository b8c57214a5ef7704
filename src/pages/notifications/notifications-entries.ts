import type { TopicEntry } from '../modal-content/topic-entry';

export const title = 'إشعارات';

export const entries: readonly TopicEntry[] = [
  { label: 'قواعد هامه للامتحان', contentId: 'notifications', contentTitle: 'قواعد هامه للامتحان' },
];
