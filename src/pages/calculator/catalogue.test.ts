import { describe, expect, it } from 'vitest';
import data from '../../texts/courses.json';
import { type CourseData, firstLevelWording, levelValues, semesterCourses } from './catalogue';

const codes = (courses: readonly { code: string | null }[]) => courses.map((c) => c.code);

describe('the course sheets', () => {
  it('keep the first level wording, with the hours of the data, with or without a level', () => {
    const hours = data.levels[0].semesters.map((s) => s.courses.map((c) => c.hours));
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
      expect([first, second].map((courses) => courses.map((c) => c.hours))).toEqual(hours);
    }
  });

  it('of the first level hold exactly the courses of the data, in its order', () => {
    expect(firstLevelWording.map(codes)).toEqual(
      data.levels[0].semesters.map((s) => codes(s.courses)),
    );
  });

  it('of the other levels are the courses of the data', () => {
    for (const level of levelValues.slice(1)) {
      for (const semester of ['1', '2']) {
        const { courses } = data.levels[Number(level) - 1].semesters[Number(semester) - 1];
        expect(courses.length).toBeGreaterThan(0);
        expect(semesterCourses(data, level, semester)).toEqual(
          courses.map(({ name, hours }) => ({ label: name, name, hours })),
        );
      }
    }
    expect(semesterCourses(data, '3', '1')[0]).toEqual({
      label: 'المحاسبة الإدارية',
      name: 'المحاسبة الإدارية',
      hours: 3,
    });
  });

  it('stop with the code when the data loses a first-level course', () => {
    const lost: CourseData = structuredClone(data);
    (lost.levels[0].semesters[1].courses as unknown[]).splice(4, 1);
    expect(() => semesterCourses(lost, '1', '2')).toThrow(/MTH 111/);
  });
});
