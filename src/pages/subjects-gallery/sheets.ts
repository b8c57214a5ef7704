import data from '../../texts/courses.json';
import type { Picture } from '../../ui/gallery';

// The course sheet of each level, drawn by scripts/assets/course-sheets.mjs from the course data,
// the same data as the tables under them (course-tables.ts), at the size it draws them.
export const courseSheets: readonly Picture[] = data.levels.map(({ level, file }) => ({
  src: `assets/imgs/${file}`,
  alt: `جدول مقررات ${level} بفصليه الدراسيين`,
  width: 824,
  height: 1440,
}));
