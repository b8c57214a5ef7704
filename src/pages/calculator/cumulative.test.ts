/*
 * Checks the way from typed text to the sentence shown: reading the fields, averaging, finding
 * what a target needs and wording it. Tables of worked cases pin the exact values and the borders
 * between outcomes. Two fast-check properties cover the arithmetic more widely: one ties
 * `cumulativeAverage` to `weightedAverage`, the other feeds the answers of `neededAverage` back
 * through `cumulativeAverage`. Their grades are drawn as whole hundredths and divided by 100, so
 * 275 stands for 2.75.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  averageMissing,
  averageRefused,
  cumulativeAverage,
  type EarlierReading,
  hoursMissing,
  hoursRefused,
  type Need,
  neededAverage,
  needSentence,
  readEarlier,
  readTarget,
  targetRefused,
} from './cumulative';
import { gradeText, weightedAverage } from './grades';

describe('the earlier semesters as typed', () => {
  // Each row gives the average, the hours and the reading expected. A zero in either field is a
  // value and not a blank, one filled field makes the other required, and each field gets its own
  // problem, so "5" with "x" reports both. `earlier` appears only when neither field has a
  // problem.
  it.each<[string, string, EarlierReading]>([
    ['', '', {}],
    ['  ', ' ', {}],
    ['2.75', '68', { earlier: { average: 2.75, hours: 68 } }],
    ['٢٫٧٥', '٦٨', { earlier: { average: 2.75, hours: 68 } }],
    ['2,75', ' 68 ', { earlier: { average: 2.75, hours: 68 } }],
    ['4', '0', { earlier: { average: 4, hours: 0 } }],
    ['0', '136', { earlier: { average: 0, hours: 136 } }],
    ['2.75', '', { hoursProblem: hoursMissing }],
    ['', '68', { averageProblem: averageMissing }],
    ['4.01', '68', { averageProblem: averageRefused }],
    ['-1', '68', { averageProblem: averageRefused }],
    ['جيد', '68', { averageProblem: averageRefused }],
    ['3..5', '68', { averageProblem: averageRefused }],
    ['2.75', '68.5', { hoursProblem: hoursRefused }],
    ['2.75', '-3', { hoursProblem: hoursRefused }],
    ['2.75', 'كثير', { hoursProblem: hoursRefused }],
    ['2.75', '1e400', { hoursProblem: hoursRefused }],
    ['5', 'x', { averageProblem: averageRefused, hoursProblem: hoursRefused }],
  ])('%j and %j', (average, hours, reading) => {
    expect(readEarlier({ average, hours })).toEqual(reading);
  });
});

describe('the cumulative average after this semester', () => {
  // Each row gives the earlier average, its hours, this semester's courses as [grade, hours]
  // pairs, and the text of the result. The expected values are strings so that the printed digits
  // are checked too, as in (1.9 × 17 + 3.1 × 17) / 34 = 2.5 with no binary remainder.
  it.each<[number, number, [number, number][], string]>([
    // (2.5 × 30 + 3.5 × 3 + 2 × 2 + 4 × 3) / 38
    [
      2.5,
      30,
      [
        [3.5, 3],
        [2, 2],
        [4, 3],
      ],
      '2.6710526315789473',
    ],
    [3, 60, [[3, 17]], '3'],
    // 1.9 over 17 hours and 3.1 over 17: exactly on 2.5.
    [1.9, 17, [[3.1, 17]], '2.5'],
    // No earlier hours: the semester's own average.
    [
      3.7,
      0,
      [
        [3.1, 2],
        [3.7, 2],
      ],
      '3.4',
    ],
    // No course yet: the earlier average.
    [2.25, 40, [], '2.25'],
  ])('from %d over %d hours with %j is %s', (average, hours, courses, shown) => {
    const semester = courses.map(([value, weight]) => ({ value, weight }));
    // The cast holds because every row has some hours, earlier or in the semester; only a total of
    // zero hours gives undefined.
    expect(gradeText(cumulativeAverage({ average, hours }, semester) as number)).toBe(shown);
  });

  it('is none without any hours', () => {
    // Undefined, not 0, since 0 is itself a possible average.
    expect(cumulativeAverage({ average: 3, hours: 0 }, [])).toBeUndefined();
  });

  it('is the hours-weighted average of earlier and semester together', () => {
    // Zero earlier hours and an empty course list are both in range, so the case where each side
    // is undefined can come up as well.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 400 }),
        fc.integer({ min: 0, max: 140 }),
        fc.array(fc.tuple(fc.integer({ min: 0, max: 400 }), fc.integer({ min: 1, max: 4 })), {
          maxLength: 7,
        }),
        (average, hours, courses) => {
          const semester = courses.map(([v, weight]) => ({ value: v / 100, weight }));
          expect(cumulativeAverage({ average: average / 100, hours }, semester)).toBe(
            weightedAverage([{ value: average / 100, weight: hours }, ...semester]),
          );
        },
      ),
    );
  });
});

describe('what a target needs this semester', () => {
  // Each row gives the target, this semester's hours, the earlier semesters and the need. The
  // outcome is chosen before any division: with 2.4 over 30 hours and a target of 3, 17 hours need
  // 3 × 47 − 72 = 69 points but hold at most 4 × 17 = 68, while 18 hours need 72 and hold exactly
  // 72. NaN hours count as no courses because the check is `!(semesterHours > 0)`, which a plain
  // `<= 0` would not catch.
  it.each([
    // Without earlier semesters the semester itself must reach the target.
    [2, 17, undefined, { kind: 'needs', text: '2.00' }],
    [3, 17, undefined, { kind: 'needs', text: '3.00' }],
    [4, 17, undefined, { kind: 'needs', text: '4.00' }],
    [0, 17, undefined, { kind: 'reached' }],
    // (2 × 48 − 1.8 × 30) / 18 = 2.333…: shown rounded up, never short of the need.
    [2, 18, { average: 1.8, hours: 30 }, { kind: 'needs', text: '2.34' }],
    // (3 × 40 − 2.5 × 20) / 20 = 3.5 exactly.
    [3, 20, { average: 2.5, hours: 20 }, { kind: 'needs', text: '3.50' }],
    // Exactly 4 is still within reach.
    [3, 18, { average: 2.4, hours: 30 }, { kind: 'needs', text: '4.00' }],
    // Just above 4: out of reach; the best, (2.4 × 30 + 4 × 17) / 47 = 2.978…, rounded down.
    [3, 17, { average: 2.4, hours: 30 }, { kind: 'unreachable', text: '2.97' }],
    // (2 × 30 + 4 × 10) / 40 = 2.5 exactly, short of 3.
    [3, 10, { average: 2, hours: 30 }, { kind: 'unreachable', text: '2.50' }],
    // Exactly 0 needed: reached whatever the grades.
    [2, 10, { average: 2.5, hours: 40 }, { kind: 'reached' }],
    [2, 18, { average: 3.6, hours: 100 }, { kind: 'reached' }],
    // A little is still needed.
    [2, 18, { average: 2.3, hours: 100 }, { kind: 'needs', text: '0.34' }],
    // A target the earlier semesters already pass may still need something.
    [2, 17, { average: 2.1, hours: 17 }, { kind: 'needs', text: '1.90' }],
    [2, 0, { average: 1.5, hours: 30 }, { kind: 'no-courses' }],
    [2, Number.NaN, undefined, { kind: 'no-courses' }],
  ] as const)('%d over %d hours after %j: %j', (target, hours, earlier, need) => {
    // An undefined `earlier` takes the parameter's default of zero hours, which leaves the target
    // itself as the need.
    expect(neededAverage(target, hours, earlier)).toEqual(need);
  });

  it('needs what, taken this semester, brings the cumulative average to the target', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 400 }),
        fc.integer({ min: 0, max: 140 }),
        fc.integer({ min: 1, max: 21 }),
        fc.integer({ min: 1, max: 400 }),
        (average, hours, semesterHours, target) => {
          // Semester hours start at 1, so 'no-courses' can't come up here and the last branch
          // treats it as an error.
          const earlier = { average: average / 100, hours };
          const need = neededAverage(target / 100, semesterHours, earlier);
          // One course carrying all the semester's hours stands for any mix with that average,
          // since only the sum of grade × hours counts.
          const cumulativeWith = (value: number) =>
            cumulativeAverage(earlier, [{ value, weight: semesterHours }]) as number;
          if (need.kind === 'needs') {
            const needed = Number(need.text);
            // This holds because the need is rounded up: for an exact need of 2.333…, 2.33 would
            // miss the target and 2.34 meets it.
            expect(cumulativeWith(needed)).toBeGreaterThanOrEqual(target / 100);
            // A hundredth less falls short.
            expect(cumulativeWith(needed - 0.01)).toBeLessThan(target / 100);
          } else if (need.kind === 'reached') {
            // 0 is the lowest grade, so if it is enough, every other grade is too.
            expect(cumulativeWith(0)).toBeGreaterThanOrEqual(target / 100);
          } else {
            // Fails on an unexpected kind and also narrows the type, so that `need.text` can be
            // read below.
            if (need.kind !== 'unreachable') throw new Error(`unexpected ${need.kind}`);
            expect(cumulativeWith(4)).toBeLessThan(target / 100);
            // The best average is rounded down, so the text may equal the true value or lie less
            // than a hundredth under it: 2.978… is shown as 2.97, never 2.98.
            expect(Number(need.text)).toBeLessThanOrEqual(cumulativeWith(4));
            expect(Number(need.text)).toBeGreaterThan(cumulativeWith(4) - 0.01);
          }
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('the target as typed', () => {
  // A blank target gives neither value nor problem, while "0" gives the value 0; a caller has to
  // compare with undefined, as a truthiness test would confuse the two.
  it.each([
    ['', {}],
    [' ', {}],
    ['3', { value: 3 }],
    ['٢٫٥', { value: 2.5 }],
    ['0', { value: 0 }],
    ['4', { value: 4 }],
    ['4.5', { problem: targetRefused }],
    ['B', { problem: targetRefused }],
  ])('%j is %j', (text, reading) => {
    expect(readTarget(text)).toEqual(reading);
  });
});

describe('what a need says', () => {
  // Each row gives the need, whether earlier semesters are counted, and the whole sentence. For
  // 'needs' the flag changes more than the wording: without earlier semesters the sentence also
  // asks for the previous average and its hours.
  it.each<[Need, boolean, string]>([
    [{ kind: 'no-courses' }, false, 'أضف مواد هذا الفصل لتعرف ما تحتاجه لتبلغ 2.0'],
    [{ kind: 'no-courses' }, true, 'أضف مواد هذا الفصل لتعرف ما تحتاجه لتبلغ معدلاً تراكمياً 2.0'],
    [{ kind: 'reached' }, true, 'يبقى معدلك التراكمي 2.0 أو أكثر أياً كانت تقديراتك هذا الفصل'],
    [{ kind: 'reached' }, false, 'تبلغ 2.0 أياً كانت تقديراتك هذا الفصل'],
    [
      { kind: 'unreachable', text: '2.97' },
      true,
      'لا يمكن أن يبلغ معدلك التراكمي 2.0 هذا الفصل: حتى 4 في كل المواد لا ترفعه إلا إلى 2.97',
    ],
    [
      { kind: 'unreachable', text: '3.90' },
      false,
      'لا يمكن بلوغ 2.0 هذا الفصل: حتى 4 في كل المواد لا ترفع معدلك إلا إلى 3.90',
    ],
    [
      { kind: 'needs', text: '2.34' },
      true,
      'لتبلغ معدلاً تراكمياً 2.0 تحتاج هذا الفصل معدلاً لا يقل عن 2.34',
    ],
    [
      { kind: 'needs', text: '2.00' },
      false,
      'لتبلغ 2.0 تحتاج هذا الفصل معدلاً لا يقل عن 2.00؛ أدخل معدلك التراكمي السابق وساعاته لتعرف ما يلزم لمعدلك التراكمي',
    ],
  ])('%j (cumulative: %s): %s', (need, cumulative, sentence) => {
    // The target goes in as text and comes out as given, "2.0" with one place, while the need's
    // own figure has two.
    expect(needSentence(need, '2.0', cumulative)).toBe(sentence);
  });
});
