// What the tables under the course sheets show, from the same data as the sheets: for each
// semester its caption, one row per course and the semester's total.

export interface Course {
  /** Null for an elective that has no code of its own. */
  code: string | null;
  name: string;
  hours: number;
  prerequisite: string | null;
  elective?: boolean;
}

export interface Semester {
  semester: string;
  courses: readonly Course[];
}

export interface Level {
  /** The sheet's file under assets/imgs ("1.jpeg"). */
  file: string;
  level: string;
  semesters: readonly Semester[];
}

export interface Row {
  name: string;
  /** "اختياري" for an elective. */
  mark?: string;
  prerequisite?: string;
  /** Empty for a course with no code. */
  code: string;
  hours: number;
}

export interface Table {
  caption: string;
  rows: Row[];
  total: number;
}

export function tableOf({ semester, courses }: Semester): Table {
  return {
    caption: semester,
    rows: courses.map((course) => ({
      name: course.name,
      ...(course.elective ? { mark: 'اختياري' } : {}),
      ...(course.prerequisite ? { prerequisite: course.prerequisite } : {}),
      code: course.code ?? '',
      hours: course.hours,
    })),
    total: courses.reduce((sum, course) => sum + course.hours, 0),
  };
}

/** The level whose sheet is the picture at `src` ("assets/imgs/1.jpeg"). */
export function levelOfSheet(levels: readonly Level[], src: string): Level | undefined {
  return levels.find((level) => src.endsWith(`/${level.file}`));
}
