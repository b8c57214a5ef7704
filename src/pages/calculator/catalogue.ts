// The course sheet's entries for a level and a semester, from the course data that also draws the
// course sheets (src/texts/courses.json). The first level, and no level chosen, keep the
// calculator's own labels and courses; every level takes its credit hours from the data, and the
// other levels list their elective courses too, marked as such. Loaded with the calculator, not
// with the start.
import data from '../../texts/courses.json';
import type { Course } from './courses';

/** What the calculator reads of the course data: levels in order, their two semesters in order. */
export interface CourseData {
  levels: readonly {
    semesters: readonly {
      courses: readonly {
        code: string | null;
        name: string;
        hours: number;
        elective?: boolean;
      }[];
    }[];
  }[];
}

interface Wording {
  code: string;
  label: string;
  /** The row's name, when it is not the label. */
  name?: string;
}

// The first level's sheets as the calculator has always worded them, matched to the data by code.
export const firstLevelWording: readonly (readonly Wording[])[] = [
  [
    { code: 'ENG 101', label: 'اللغة الانجليزية' },
    { code: 'MAN 101', label: 'مبادئ التنظيم والادارة' },
    { code: 'COM 101', label: 'مقدمة في الحاسب' },
    { code: 'COM 102', label: 'مقدمة في نظم التشغيل' },
    // The sheet keeps its misspelt label; the row gets the course's right name.
    { code: 'ECO 101', label: 'ميادئ الاقتصاد', name: 'مبادئ الاقتصاد' },
    { code: 'ACC 101', label: 'مبادئ المحاسبة' },
  ],
  [
    { code: 'LAW 111', label: 'القانون التجاري' },
    { code: 'MAN 111', label: 'مبادئ السلوك التنظيمي' },
    { code: 'COM 111', label: 'أساسيات البرمجة الهيكلية' },
    { code: 'COM 112', label: 'حزم التطبيقات المكتبية' },
    { code: 'MTH 111', label: 'الرياضايات والتأمين' },
    { code: 'MAN 112', label: 'الإدارة العامة' },
  ],
];

export const levelValues = ['1', '2', '3', '4'] as const;

/** How the sheet marks an elective course after its name. */
export const electiveMark = '(اختياري)';

/** The semester's position in the data: "1" is the first, any other value the second. */
const semesterIndex = (semester: string | undefined) => (semester === '1' ? 0 : 1);

/**
 * The courses of `semester` at `level`, in sheet order; no level counts as the first. Throws when
 * the data has lost a course of the first level's wording.
 */
export function semesterCourses(
  data: CourseData,
  level: string | undefined,
  semester: string | undefined,
): Course[] {
  const index = semesterIndex(semester);
  const levelIndex = Math.max(0, levelValues.indexOf(level as '1'));
  const courses = data.levels[levelIndex]?.semesters[index]?.courses ?? [];
  if (levelIndex > 0) {
    return courses.map(({ name, hours, elective }) => ({
      // A name that says so already ("مقرر اختياري (1)") needs no mark.
      label: elective && !name.includes('اختياري') ? `${name} ${electiveMark}` : name,
      name,
      hours,
    }));
  }
  return firstLevelWording[index].map(({ code, label, name = label }) => {
    const course = courses.find((c) => c.code === code);
    if (!course) throw new Error(`the course data has no ${code} in the first level`);
    return { label, name, hours: course.hours };
  });
}

/** The courses of `semester` at `level` in the app's own course data. */
export const sheetCourses = (level: string | undefined, semester: string | undefined) =>
  semesterCourses(data, level, semester);
