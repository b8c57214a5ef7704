/*
 * Holds a title and a list of topic entries as plain data, with no logic. Each entry carries its
 * label and its contentTitle separately because the two are not always identical: a comparison of
 * them has to allow for the trailing blank.
 */
import type { TopicEntry } from '../../topics/entry';

/**
 * This names the list as a whole; the title of a single topic is its own contentTitle.
 */
export const title = 'قواعد الفصل الدراسي الصيفي';

// Entries 5 and 6 pass their label with one trailing blank as the panel's title.
export const entries: readonly TopicEntry[] = [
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
