export type Figure = number | string;
export type Figures = Record<string, Figure>;

export interface CourseData {
  institute: string;
  system: string;
  levels: {
    file: string;
    level: string;
    semesters: {
      semester: string;
      courses: Course[];
    }[];
  }[];
}

export interface Course {
  /** None for an elective slot, whose course the student chooses. */
  code: string | null;
  name: string;
  hours: number;
  prerequisite: string | null;
  elective?: boolean;
}

/** A course of a worked example: its credit hours and the points earned in it. */
export interface ExampleCourse {
  hours: number;
  points: number;
}

export interface Scale {
  /** Best first, the failing letter last. */
  letters: readonly string[];
  lowest: number;
  highest: number;
}

export const factsFile: string;
export const coursesFile: string;
export class FiguresError extends Error {}
export function readFacts(file?: string): Figures;
export function readExamples(file?: string): Record<string, ExampleCourse[]>;
export function readCourses(file?: string): CourseData;
export function fillFigures(
  text: string,
  figures: Figures,
  options?: { literalFigures?: boolean; used?: Set<string> },
): string;
export function checkFacts(facts: Figures, scale?: Scale): string[];
export function checkCourses(data: CourseData, facts: Figures): string[];
