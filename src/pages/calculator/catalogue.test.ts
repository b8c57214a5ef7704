/*
 * Holds `semesterCourses` and its wording table to the real course data, so that a change on one
 * side shows up as a failure here. The first level is compared with literal labels and with the
 * table's codes, the other levels with a mapping made afresh from the data. Cases that need
 * altered data change a `structuredClone`, because the imported object is shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import data from '../../texts/courses.json';
import {
  type CourseData,
  electiveMark,
  firstLevelWording,
  levelValues,
  semesterCourses,
} from './catalogue';

const codes = (courses: readonly { code: string | null }[]) => courses.map((c) => c.code);

type DataCourse = CourseData['levels'][number]['semesters'][number]['courses'][number];
/**
 * `elective` is optional in the data, so a course without the flag counts as compulsory.
 */
const compulsory = (courses: readonly DataCourse[]) => courses.filter((c) => !c.elective);

describe('the course sheets', () => {
  it('keep the first level wording, with the hours of the data, with or without a level', () => {
    const hours = data.levels[0].semesters.map((s) => s.courses.map((c) => c.hours));
    // No level must give the same sheet as "1": `indexOf` returns -1 for undefined, and the clamp
    // to 0 turns that into the first level.
    for (const level of [undefined, '1']) {
      const [first, second] = ['1', '2'].map((semester) => semesterCourses(data, level, semester));
      expect(first.map(({ label, name }) => [label, name])).toEqual([
        ['اللغة الانجليزية', 'اللغة الانجليزية'],
        ['مبادئ التنظيم والادارة', 'مبادئ التنظيم والادارة'],
        ['مقدمة في الحاسب', 'مقدمة في الحاسب'],
        ['مقدمة في نظم التشغيل', 'مقدمة في نظم التشغيل'],
        ['ميادئ الاقتصاد', 'مبادئ الاقتصاد'],
        ['مبادئ المحاسبة', 'مبادئ المحاسبة'],
      ]);
      expect(second.map(({ label, name }) => [label, name])).toEqual(
        [
          'القانون التجاري',
          'مبادئ السلوك التنظيمي',
          'أساسيات البرمجة الهيكلية',
          'حزم التطبيقات المكتبية',
          'الرياضايات والتأمين',
          'الإدارة العامة',
        ].map((label) => [label, label]),
      );
      // Hours are compared by position with every course of the data's first level, so an elective
      // added there would fail this line.
      expect([first, second].map((courses) => courses.map((c) => c.hours))).toEqual(hours);
    }
  });

  it('of the first level hold exactly the compulsory courses of the data, in its order', () => {
    // `semesterCourses` looks courses up by code, so it would not notice a new compulsory course
    // or a changed order; this comparison does.
    expect(firstLevelWording.map(codes)).toEqual(
      (data as CourseData).levels[0].semesters.map((s) => codes(compulsory(s.courses))),
    );
  });

  it('of the other levels are the courses of the data', () => {
    for (const level of levelValues.slice(1)) {
      for (const semester of ['1', '2']) {
        const { courses } = (data as CourseData).levels[Number(level) - 1].semesters[
          Number(semester) - 1
        ];
        // Without this, an empty semester would pass by comparing two empty lists.
        expect(courses.length).toBeGreaterThan(0);
        expect(semesterCourses(data, level, semester)).toEqual(
          courses.map(({ name, hours, elective }) => ({
            label: elective && !name.includes('اختياري') ? `${name} ${electiveMark}` : name,
            name,
            hours,
          })),
        );
      }
    }
    // A literal anchor, since the expectation above repeats the mapping of the code it checks.
    expect(semesterCourses(data, '3', '1')[0]).toEqual({
      label: 'المحاسبة الإدارية',
      name: 'المحاسبة الإدارية',
      hours: 3,
    });
  });

  it('mark elective courses, which may have no code, and leave them out of the first level', () => {
    const more: CourseData = structuredClone(data);
    const elective = { code: null, name: 'مقرر حر', hours: 2, elective: true };
    // Inserted in the middle, at index 2, so that matching by position instead of by code would
    // shift the hours after it.
    (more.levels[0].semesters[0].courses as DataCourse[]).splice(2, 0, elective);
    (more.levels[2].semesters[1].courses as DataCourse[]).push(elective, {
      code: 'MAN 399',
      name: 'ريادة الأعمال',
      hours: 3,
      elective: true,
    });
    for (const level of [undefined, '1'])
      expect(semesterCourses(more, level, '1')).toEqual(semesterCourses(data, level, '1'));
    // The last three are the final course already there and the two pushed ones, which shows that
    // electives keep their place in the data.
    expect(semesterCourses(more, '3', '2').slice(-3)).toEqual([
      semesterCourses(data, '3', '2').at(-1),
      { label: 'مقرر حر (اختياري)', name: 'مقرر حر', hours: 2 },
      { label: 'ريادة الأعمال (اختياري)', name: 'ريادة الأعمال', hours: 3 },
    ]);
    // The data's own elective places say so in their names.
    expect(semesterCourses(data, '3', '1').filter((c) => c.name.includes('اختياري'))).toEqual([
      { label: 'مقرر اختياري (1)', name: 'مقرر اختياري (1)', hours: 3 },
      { label: 'مقرر اختياري (2)', name: 'مقرر اختياري (2)', hours: 3 },
    ]);
  });

  it('stop with the code when the data loses a first-level course', () => {
    const lost: CourseData = structuredClone(data);
    // Index 4 is the fifth course of the second semester, MTH 111, whose code the error must name.
    (lost.levels[0].semesters[1].courses as unknown[]).splice(4, 1);
    expect(() => semesterCourses(lost, '1', '2')).toThrow(/MTH 111/);
  });
});
