// The four screens that list regulation topics: the topics each one's buttons open, with the title
// each passes, and the credit-hours screen's other buttons. Data only: the screens, the addresses,
// the search index and the tests read it.
import { type ScreenName, titleOf } from '../app/screen-table.ts';
import type { TopicEntry } from './entry.ts';

export type { TopicEntry };

/** A button of the credit-hours screen. */
export interface ChpageRow {
  label: string;
  /** `openModal` opens the topic in the panel; `openPage` pushes a sub-screen. */
  operation: 'openModal' | 'openPage';
  key: string;
  title: string;
}

// Button 1 passes a shorter title than its label; button 14's label ends in a blank, its title not.
export const chpageRows: readonly ChpageRow[] = [
  {
    label: 'متطلبات الحصول على درجة البكالوريوس',
    operation: 'openModal',
    key: 'required',
    title: 'المتطلبات',
  },
  { label: 'الارشاد الاكاديمي', operation: 'openPage', key: 'guide', title: 'الارشاد الاكاديمي' },
  {
    label: 'المقررات الدراسية',
    operation: 'openPage',
    key: 'subjects',
    title: 'المقررات الدراسية',
  },
  { label: 'العبء الدراسي', operation: 'openModal', key: 'totalHours', title: 'العبء الدراسي' },
  { label: 'تسجيل المقررات', operation: 'openModal', key: 'register', title: 'تسجيل المقررات' },
  {
    label: 'الحذف أو الاضافة أو التعديل',
    operation: 'openModal',
    key: 'edit',
    title: 'الحذف أو الاضافة أو التعديل',
  },
  {
    label: 'الانذار الاكاديمي',
    operation: 'openModal',
    key: 'Warning',
    title: 'الانذار الاكاديمي',
  },
  { label: 'الانسحاب', operation: 'openModal', key: 'quit', title: 'الانسحاب' },
  {
    label: 'الانقطاع عن الدراسة',
    operation: 'openModal',
    key: 'cut',
    title: 'الانقطاع عن الدراسة',
  },
  {
    label: 'الحرمان من حضور الامتحان',
    operation: 'openModal',
    key: 'punish',
    title: 'الحرمان من حضور الامتحان',
  },
  {
    label: 'الحرمان الاكاديمي المؤقت',
    operation: 'openModal',
    key: 'qPunish',
    title: 'الحرمان الاكاديمي المؤقت',
  },
  { label: 'النظام التقويمي', operation: 'openModal', key: 'system', title: 'النظام التقويمي' },
  {
    label: 'التظلم من تقدير مقرر',
    operation: 'openModal',
    key: 'qGrade',
    title: 'التظلم من تقدير مقرر',
  },
  {
    label: 'قواعد الفصل الدراسي الصيفي ',
    operation: 'openPage',
    key: 'summer',
    title: 'قواعد الفصل الدراسي الصيفي',
  },
];

const guideEntries: readonly TopicEntry[] = [
  { label: 'كلمة رئيس الوحدة', contentId: 'speech', contentTitle: 'كلمة رئيس الوحدة' },
  { label: 'فريق العمل', contentId: 'team', contentTitle: 'فريق العمل' },
  { label: 'مهام المرشد الاكاديمي', contentId: 'tasks', contentTitle: 'مهام المرشد الاكاديمي' },
];

// Entries 5 and 6 pass their label with one trailing blank as the panel's title.
const summerEntries: readonly TopicEntry[] = [
  {
    label: 'مدة الفصل الدراسي الصيفى',
    contentId: 'summerDuration',
    contentTitle: 'مدة الفصل الدراسي الصيفى',
  },
  {
    label: 'المستفيدون من الفصل الدراسي الصيفى',
    contentId: 'benefit',
    contentTitle: 'المستفيدون من الفصل الدراسي الصيفى',
  },
  {
    label: 'العبء الدراسي وعدد الطلبة المسجلين بكل مقرر',
    contentId: 'totalHours2',
    contentTitle: 'العبء الدراسي وعدد الطلبة المسجلين بكل مقرر',
  },
  { label: 'رسوم التسجيل والدراسة', contentId: 'payment', contentTitle: 'رسوم التسجيل والدراسة' },
  { label: 'التسجيل', contentId: 'register2', contentTitle: 'التسجيل ' },
  {
    label: 'الحذف أو الإضافة أو التعديل',
    contentId: 'edit2',
    contentTitle: 'الحذف أو الإضافة أو التعديل ',
  },
  {
    label: 'التقييم والإمتحانات والغياب والحضور',
    contentId: 'evaluation',
    contentTitle: 'التقييم والإمتحانات والغياب والحضور',
  },
  { label: 'تقديرات ونقاط النجاح', contentId: 'points', contentTitle: 'تقديرات ونقاط النجاح' },
];

const noticeEntries: readonly TopicEntry[] = [
  { label: 'قواعد هامه للامتحان', contentId: 'notifications', contentTitle: 'قواعد هامه للامتحان' },
];

export type ListingScreen = Extract<
  ScreenName,
  'chpage' | 'academy-guide' | 'summer-roles' | 'notifications'
>;

export interface Listing {
  screen: ListingScreen;
  /** The title in its header. */
  title: string;
  /** Its topic buttons, in order. */
  topics: readonly TopicEntry[];
}

const listing = (screen: ListingScreen, topics: readonly TopicEntry[]): Listing => ({
  screen,
  title: titleOf(screen),
  topics,
});

export const listings: readonly Listing[] = [
  listing(
    'chpage',
    chpageRows
      .filter((row) => row.operation === 'openModal')
      .map((row) => ({ label: row.label, contentId: row.key, contentTitle: row.title })),
  ),
  listing('academy-guide', guideEntries),
  listing('summer-roles', summerEntries),
  listing('notifications', noticeEntries),
];

/** The keys of every topic the screens list, in the screens' order. */
export const listedTopicKeys = (): string[] =>
  listings.flatMap((listing) => listing.topics.map((topic) => topic.contentId));

/** The topics `screen` lists, in order. */
export function topicsOf(screen: ListingScreen): readonly TopicEntry[] {
  return listings.find((l) => l.screen === screen)?.topics ?? [];
}
