import type { TopicEntry } from '../../topics/entry';

export const title = 'الارشاد الاكاديمي';

export const entries: readonly TopicEntry[] = [
  { label: 'كلمة رئيس الوحدة', contentId: 'speech', contentTitle: 'كلمة رئيس الوحدة' },
  { label: 'فريق العمل', contentId: 'team', contentTitle: 'فريق العمل' },
  { label: 'مهام المرشد الاكاديمي', contentId: 'tasks', contentTitle: 'مهام المرشد الاكاديمي' },
];
