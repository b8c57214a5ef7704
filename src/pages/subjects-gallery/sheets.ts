import type { Picture } from '../../ui/gallery';

// The course sheets of the four levels, drawn by scripts/assets/course-sheets.mjs.
export const courseSheets: readonly Picture[] = [
  { src: 'assets/imgs/1.jpeg', alt: 'المستوى الاول', width: 824, height: 1440 },
  { src: 'assets/imgs/2.jpeg', alt: 'المستوى الثاني', width: 824, height: 1440 },
  { src: 'assets/imgs/3.jpeg', alt: 'المستوى الثالث', width: 824, height: 1440 },
  { src: 'assets/imgs/4.jpeg', alt: 'المستوى الرابع', width: 824, height: 1440 },
];
