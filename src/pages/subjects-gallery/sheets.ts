import type { Picture } from '../../ui/gallery';

// The course sheets of the four levels, drawn by scripts/assets/course-sheets.mjs from the same
// data as the tables under them (course-tables.ts).
export const courseSheets: readonly Picture[] = [
  {
    src: 'assets/imgs/1.jpeg',
    alt: 'جدول مقررات المستوى الأول بفصليه الدراسيين',
    width: 824,
    height: 1440,
  },
  {
    src: 'assets/imgs/2.jpeg',
    alt: 'جدول مقررات المستوى الثاني بفصليه الدراسيين',
    width: 824,
    height: 1440,
  },
  {
    src: 'assets/imgs/3.jpeg',
    alt: 'جدول مقررات المستوى الثالث بفصليه الدراسيين',
    width: 824,
    height: 1440,
  },
  {
    src: 'assets/imgs/4.jpeg',
    alt: 'جدول مقررات المستوى الرابع بفصليه الدراسيين',
    width: 824,
    height: 1440,
  },
];
