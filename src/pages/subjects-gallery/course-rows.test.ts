/*
 * Checks the table built from one semester with made-up courses, then the match between sheets and
 * levels on the real course data, so a change to that data can fail the second test.
 */
import { describe, expect, it } from 'vitest';
import data from '../../texts/courses.json';
import { levelOfSheet, tableOf } from './course-rows';
import { courseSheets } from './sheets';

describe('the tables under the course sheets', () => {
  it('mark an elective in words and leave its missing code empty', () => {
    const table = tableOf({
      semester: 'الفصل الدراسي الأول',
      courses: [
        { code: 'ACC 301', name: 'محاسبة التكاليف', hours: 3, prerequisite: 'ACC 201' },
        { code: null, name: 'مقرر اختياري', hours: 2, prerequisite: null, elective: true },
        { code: 'MAN 302', name: 'إدارة الجودة', hours: 3, prerequisite: null, elective: false },
      ],
    });
    // The total is 3 + 2 + 3 = 8, electives included. A null prerequisite gives a row no such
    // field.
    expect(table).toEqual({
      caption: 'الفصل الدراسي الأول',
      rows: [
        { name: 'محاسبة التكاليف', prerequisite: 'ACC 201', code: 'ACC 301', hours: 3 },
        { name: 'مقرر اختياري', mark: 'اختياري', code: '', hours: 2 },
        { name: 'إدارة الجودة', code: 'MAN 302', hours: 3 },
      ],
      total: 8,
    });
  });

  it('find each sheet its level in the course data, in order', () => {
    expect(courseSheets.map((sheet) => levelOfSheet(data.levels, sheet.src)?.level)).toEqual(
      data.levels.map((level) => level.level),
    );
    // 11.jpeg ends in 1.jpeg, but the match includes the slash before the name, so "/1.jpeg" does
    // not fit it.
    expect(levelOfSheet(data.levels, 'assets/imgs/11.jpeg')).toBeUndefined();
  });
});
