import { loadOnce } from '../../app/once';
import type { Course } from './courses';

type SheetCourses = (level: string | undefined, semester: string | undefined) => Course[];

// The course data and its wording come with the calculator, not with the start.
let loaded: SheetCourses | undefined;

export const loadCatalogue = loadOnce(async () => {
  loaded = (await import('./catalogue')).sheetCourses;
});

/** The courses of a level and a semester, once `loadCatalogue` has brought them. */
export const catalogue = (): SheetCourses | undefined => loaded;
