/*
 * Exercises the filling of figures into texts and the checks on the facts and the course plan,
 * partly with small made-up data and partly with the project's own JSON files. Filling and reading
 * report bad input by throwing, so those cases match error messages; the checks return a list of
 * problems, where an empty list means agreement. The fact cases alter a copy of the real facts,
 * and many expected messages quote values that were not altered, so a change to the facts file can
 * call for a change here. The course cases build a small plan from nested lists of hours and
 * mostly compare the whole list of problems, order included.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { calculatorScale } from './content.ts';
import { factProblems } from './content-plugin.ts';
import {
  type CourseData,
  checkCourses,
  checkFacts,
  type Figures,
  fillFigures,
  readCourses,
  readExamples,
  readFacts,
} from './facts.mjs';

describe('filling figures', () => {
  // The counts between them reach each Arabic plural category: 0 is zero, 1 one, 2 two, 3 and 9
  // few, 136 many (its last two digits, 36, fall in 11 to 99) and 100 other. The average is a text
  // because the number 2.0 would be written as "2".
  const figures: Figures = {
    average: '2.0',
    hours: 9,
    weeks: 2,
    days: 3,
    total: 136,
    hundred: 100,
    one: 1,
    none: 0,
    cap: 'B',
  };

  // A form is chosen by the value's plural category, not by its place in the list, and a form
  // without # simply leaves the number out. Doubled braces are consumed before single ones: in
  // {{{average}}} the first two give a brace, {average} gives 2.0, and the last two give the
  // closing brace.
  it.each([
    ['the figure by name', 'لا يقل عن {average}', 'لا يقل عن 2.0'],
    ['a letter', 'لا يزيد على {cap}.', 'لا يزيد على B.'],
    ['blanks inside the braces', 'خلال { days } أيام', 'خلال 3 أيام'],
    ['the few form', '{hours: two=ساعتان, few=# ساعات}', '9 ساعات'],
    ['the many form', '{total: few=# ساعات, many=# ساعة}', '136 ساعة'],
    ['the other form', '{hundred: many=# ساعة, other=# ساعة كاملة}', '100 ساعة كاملة'],
    ['a two form without the figure', 'خلال {weeks: two=أسبوعين}', 'خلال أسبوعين'],
    ['a one form', '{one: one=مقرراً واحداً}', 'مقرراً واحداً'],
    ['blanks around a form', '{hours: few = # ساعات }', '9 ساعات'],
    ['no blank after the name', '{hours:few=# ساعات}', '9 ساعات'],
    ['a zero form', '{none: zero=لا أسابيع, other=# أسابيع}', 'لا أسابيع'],
    ['an escaped closing brace before a figure', '}}{average}', '}2.0'],
    ['escaped braces', '{{average}} و{{ }}', '{average} و{ }'],
    ['an escape beside a figure', '{{{average}}}', '{2.0}'],
    ['a text with no figure', 'نص بلا أرقام', 'نص بلا أرقام'],
  ])('writes %s', (_, text, filled) => {
    expect(fillFigures(text, figures)).toBe(filled);
  });

  // The cases fail at different stages. A stray sign fails the name pattern, before any lookup;
  // {averag} passes it but is not among the figures. In a list of forms, "-few" does not fit the
  // pattern of a form, while "plural" fits it but is no plural category. 136 needs "many", so
  // giving only few and one is refused even though both are valid forms.
  it.each([
    ['an unknown name', 'حتى {averag}', /unknown figure \{averag\}: src\/texts\/facts\.json has/],
    ['a name after a stray sign', 'حتى {$hours}', /"\{\$hours\}" is not a figure's name/],
    ['a name with a stray sign', '{hours!}', /"\{hours!\}" is not a figure's name; .*\{\{ or \}\}/],
    ['a lone opening brace', 'قوس { مفتوح', /a \{ has no closing \}/],
    ['a lone closing brace', 'قوس } مغلق', /a \} has no opening \{/],
    [
      'a missing count form',
      '{total: few=# ساعات, one=ساعة}',
      /^\{total\} is 136, which Arabic counts with the form "many": add many=… \(the forms given are few, one\)$/,
    ],
    ['an unknown count form', '{hours: plural=# ساعات}', /"plural=# ساعات" should be a count form/],
    [
      'a form marked as a list item',
      '{hours: two=ساعتان, -few=# ساعات}',
      /"-few=# ساعات" should be/,
    ],
    ['a form given twice', '{hours: few=# ساعات, few=# ساعة}', /gives the form "few" twice/],
    ['a count of a text', '{average: few=# نقاط}', /\{average\} is "2\.0", not a number/],
  ])('refuses %s', (_, text, message) => {
    expect(() => fillFigures(text, figures)).toThrow(message);
  });

  // The hint in brackets lists the names whose value, as text, equals the written figure. 14
  // matches none, so its message must end without a hint. The whole of 2.0 is read as one figure,
  // which is why it points to average and not to weeks, whose value is 2. Arabic-Indic digits are
  // caught too, but they are compared as written, so they match no fact here.
  it.each([
    [
      'a figure written in digits',
      'خلال 14 يوماً',
      /^the figure 14 is written out: name it from src\/texts\/facts\.json$/,
    ],
    [
      'a figure two facts hold',
      'خلال 3 أيام',
      /^the figure 3 is written out: name it from src\/texts\/facts\.json \(\{days\} or \{three\}\)$/,
    ],
    [
      'a decimal, naming the fact that holds it',
      'عن 2.0',
      /2\.0 is written out: .*\(\{average\}\)/,
    ],
    ['Arabic-Indic digits', 'خلال ٣ أيام', /the figure ٣ is written out/],
    ['a figure of two decimals', 'عن 2.25', /the figure 2\.25 is written out/],
  ])('refuses %s where figures must be named', (_, text, message) => {
    // A second name for the value 3 makes the hint list two. The spread puts it after days, and
    // the hint follows the order of the keys.
    const withThree = { ...figures, three: 3 };
    expect(() => fillFigures(text, withThree, { literalFigures: false })).toThrow(message);
    // The same text must pass unchanged by default, which shows that the refusal comes from the
    // option alone.
    expect(fillFigures(text, withThree)).toBe(text);
  });

  // The digits a figure brings in are not examined again: the filled form goes straight to the
  // output and reading resumes after the closing brace, so 136 does not trip the check for written
  // figures.
  it('lets a named figure through where figures must be named', () => {
    expect(fillFigures('{total: many=# ساعة}', figures, { literalFigures: false })).toBe(
      '136 ساعة',
    );
  });
});

describe('the facts file', () => {
  // Writes the entries to a facts.json in a new temporary directory and returns its path, so no
  // case sees another's file. JSON.stringify limits what can be written this way: a number such as
  // Infinity would become null.
  const file = (entries: unknown) => {
    const path = join(mkdtempSync(join(tmpdir(), 'facts-')), 'facts.json');
    writeFileSync(path, JSON.stringify(entries));
    return path;
  };

  it('gives each name its value', () => {
    // Only "value" reaches the result; "about" is dropped.
    expect(readFacts(file({ hours: { value: 9, about: 'x' }, cap: { value: 'B' } }))).toEqual({
      hours: 9,
      cap: 'B',
    });
  });

  it('keeps a worked example apart from the figures', () => {
    const courses = [
      { hours: 3, points: 3.8 },
      { hours: 1, points: 2 },
    ];
    // One file holds both kinds of entry. Each reader skips the other's kind, told apart by the
    // presence of "courses", so neither refuses what the other accepts.
    const path = file({ hours: { value: 9 }, averageExample: { courses, about: 'x' } });
    expect(readFacts(path)).toEqual({ hours: 9 });
    expect(readExamples(path)).toEqual({ averageExample: courses });
  });

  // The text 'none' still counts as a worked example, since the key "courses" is what marks one;
  // it is then refused for not being a list. In the last three cases one good course does not make
  // up for a bad one, because each course must pass.
  it.each([
    ['one course', [{ hours: 3, points: 3 }]],
    ['no courses', 'none'],
    [
      'hours that are not whole',
      [
        { hours: 2.5, points: 3 },
        { hours: 3, points: 2 },
      ],
    ],
    [
      'a course of no hours',
      [
        { hours: 0, points: 3 },
        { hours: 3, points: 2 },
      ],
    ],
    [
      'points that are text',
      [
        { hours: 3, points: '3' },
        { hours: 3, points: 2 },
      ],
    ],
  ])('refuses a worked example with %s', (_, courses) => {
    expect(() => readExamples(file({ averageExample: { courses } }))).toThrow(
      /"averageExample" must list at least two "courses", each with whole "hours" and a number of "points"/,
    );
  });

  // A bare number and null have no "value" to read, so both end in the same message as an entry
  // that lacks one. A blank text is trimmed before the test, and a list is neither a number nor a
  // text.
  it.each([
    ['no value', { hours: { about: 'x' } }],
    ['a bare number', { hours: 9 }],
    ['nothing at all', { hours: null }],
    ['an empty value', { cap: { value: ' ' } }],
    ['a value that is a list', { hours: { value: [9] } }],
    ['a name with a blank', { 'summer hours': { value: 9 } }],
  ])('refuses an entry with %s', (_, entries) => {
    expect(() => readFacts(file(entries))).toThrow(/must be a name of letters and digits/);
  });

  it('refuses a number too large to be one', () => {
    const path = file({});
    // Written by hand because JSON.stringify cannot produce this number. 1e999 is valid JSON but
    // parses to Infinity, which has the type number and is stopped only by the test for finite
    // values.
    writeFileSync(path, '{"hours": {"value": 1e999}}');
    expect(() => readFacts(path)).toThrow(/"hours" must be a name of letters and digits/);
  });

  // The first example has sound courses, so only its name can be at fault. The null course must
  // lead to the usual message and not to a TypeError: its hours are read with ?. and, being
  // undefined, end the test before its points are read.
  it.each([
    [
      'a name with a blank',
      'average example',
      [
        { hours: 3, points: 3 },
        { hours: 3, points: 2 },
      ],
    ],
    ['an empty course', 'averageExample', [null, { hours: 3, points: 2 }]],
  ])('refuses a worked example with %s', (_, name, courses) => {
    expect(() => readExamples(file({ [name]: { courses } }))).toThrow(
      new RegExp(`"${name}" must list at least two "courses"`),
    );
  });

  it("agree with each other, with the calculator's scale and with the course data", () => {
    expect(factProblems()).toEqual([]);
  });

  // Read while the tests are being collected, because the tables below spread it. The cases must
  // copy it and leave it unaltered, since they share this one object.
  const facts = readFacts();
  // Each change is meant to break the rule its message names, though it may break others as well.
  // With a pace of 1 and 14 teaching weeks the product is still 14, the main semester's weeks, so
  // only the demand for a pace above 1 refuses it. A highest load of 16 fails because 8 semesters
  // × 16 = 128, short of 136. The average "ب" becomes NaN, which fails the range test because that
  // test asks whether the value lies inside.
  it.each([
    [
      'a degree its compulsory and elective hours do not make',
      { electiveHours: 28 },
      /compulsory and elective hours make the degree, but compulsoryHours is 112, electiveHours is 28, degreeHours is 136/,
    ],
    ['levels that do not make the degree', { levelHours: 35 }, /the levels' hours make the degree/],
    [
      'summer weeks that are not its teaching and exam weeks',
      { summerWeeks: 9 },
      /summer semester's weeks are its teaching and exam weeks/,
    ],
    [
      'a summer pace that gives a course fewer hours than a main semester',
      { semesterTeachingWeeks: 15 },
      /a course taught at the summer pace gets its teaching hours of a main semester, but summerTeachingWeeks is 7, summerPace is 2, semesterTeachingWeeks is 15/,
    ],
    [
      'a summer pace that gives a course more hours than a main semester',
      { summerPace: 3 },
      /a course taught at the summer pace gets its teaching hours of a main semester/,
    ],
    [
      'a summer pace that is no faster than a main semester',
      { summerPace: 1, summerTeachingWeeks: 14, summerWeeks: 15 },
      /a course taught at the summer pace gets its teaching hours of a main semester/,
    ],
    ['marks shares beyond the whole', { finalShare: 70 }, /share the whole mark/],
    [
      'a summer lowest load above the highest',
      { summerMinHours: 10 },
      /the summer load runs from a lowest to a highest, but summerMinHours is 10, summerMaxHours is 9/,
    ],
    [
      'no extra course above the highest load',
      { extraCourses: 0 },
      /the extra course above the highest load is a whole number of courses/,
    ],
    [
      'a late summer drop capped at a grade not on the scale',
      { summerLateDropCap: 'C-' },
      /summerLateDropCap is "C-", not a letter/,
    ],
    [
      'a late summer drop capped at the failing letter',
      { summerLateDropCap: 'F' },
      /summerLateDropCap is "F", the failing letter: a cap or threshold is a pass/,
    ],
    [
      'a missing late summer drop cap',
      { summerLateDropCap: undefined },
      /facts\.json lacks summerLateDropCap/,
    ],
    [
      'a retake cap that is not a grade',
      { failRetakeCap: 'C-' },
      /failRetakeCap is "C-", not a letter/,
    ],
    [
      'an improvement retake that cannot improve',
      { improvementCap: 'D' },
      /improvement retake must be able to raise the grade/,
    ],
    [
      'an average beyond the scale',
      { leastAverage: '4.5' },
      /leastAverage is 4\.5, outside the grades 0 to 4/,
    ],
    ['a missing figure', { degreeHours: undefined }, /facts\.json lacks degreeHours/],
    [
      'two missing figures of one rule',
      { levels: undefined, levelHours: undefined },
      /^the levels' hours make the degree: facts\.json lacks levels, levelHours$/m,
    ],
    [
      'general and specialised hours that do not make the degree',
      { generalHours: 17 },
      /^general and specialised hours make the degree, but generalHours is 17, specialisedHours is 120, degreeHours is 136$/m,
    ],
    [
      'levels whose semesters are not the least semesters',
      { semestersPerLevel: 3 },
      /^the least semesters are the levels' semesters, but levels is 4, semestersPerLevel is 3, leastSemesters is 8$/m,
    ],
    [
      'fewer most semesters than least',
      { mostSemesters: 7 },
      /^the most semesters are no fewer than the least, but leastSemesters is 8, mostSemesters is 7$/m,
    ],
    [
      'a semester lowest load of nothing',
      { semesterMinHours: 0 },
      /^the semester load runs from a lowest to a highest, but semesterMinHours is 0/m,
    ],
    [
      'a semester lowest load above the highest',
      { semesterMinHours: 19 },
      /^the semester load runs from a lowest to a highest, but semesterMinHours is 19/m,
    ],
    [
      'a degree the least semesters cannot hold',
      { semesterMaxHours: 16 },
      /^the degree can be made in the least semesters, but leastSemesters is 8, semesterMaxHours is 16, degreeHours is 136$/m,
    ],
    [
      'a summer lowest load of nothing',
      { summerMinHours: 0 },
      /^the summer load runs from a lowest to a highest, but summerMinHours is 0/m,
    ],
    [
      'part of an extra course',
      { extraCourses: 1.5 },
      /^the extra course above the highest load is a whole number of courses, but extraCourses is 1\.5$/m,
    ],
    [
      'an absence share of nothing',
      { absenceShare: 0 },
      /^the absence share is a share, but absenceShare is 0$/m,
    ],
    ['an absence share of the whole', { absenceShare: 100 }, /the absence share is a share/],
    ['an absence share beyond the whole', { absenceShare: 250 }, /the absence share is a share/],
    [
      'a semester bar at the least average',
      { semesterBarAverage: '2.0' },
      /^the semester bar lies below the least cumulative average, but semesterBarAverage is 2\.0, leastAverage is 2\.0$/m,
    ],
    [
      'a missing grade cap, in words of its own',
      { improvementBelow: undefined },
      /^a grade cap or threshold: facts\.json lacks improvementBelow$/m,
    ],
    [
      'a cap that is not a letter, with the letters it may be',
      { improvementCap: 'E' },
      /^improvementCap is "E", not a letter of the calculator's scale \(A\+ A B\+ B C\+ C D\+ D F\)$/m,
    ],
    [
      'an improvement retake capped at the grade it improves',
      { improvementCap: 'C' },
      /^an improvement retake must be able to raise the grade, but improvementCap is C and improvementBelow C$/m,
    ],
    [
      'an average below the scale',
      { semesterBarAverage: '-0.5' },
      /^semesterBarAverage is -0\.5, outside the grades 0 to 4$/m,
    ],
    [
      'an average that is no number',
      { leastAverage: 'ب' },
      /^leastAverage is ب, outside the grades/m,
    ],
  ])('refuses %s', (_, change, message) => {
    const changed = { ...facts, ...change } as Figures;
    // Spreading an undefined value leaves the key in place, and the check for missing figures asks
    // whether the key exists. Without this deletion the figure would count as present and no
    // "lacks" message would appear.
    for (const [name, value] of Object.entries(changed))
      if (value === undefined) delete changed[name];
    // Joining by line lets a pattern with the m flag match one whole problem among several.
    // Without improvementBelow, for example, its rank is -1, so the rule that a retake can raise
    // the grade fails too and adds a line of its own.
    expect(checkFacts(changed, calculatorScale).join('\n')).toMatch(message);
  });

  // These are the near sides of the limits refused above. 8 semesters × 17 hours is exactly 136,
  // shares of 1 and 99 lie just inside the open range 0 to 100, and the averages 0 and 4 are the
  // scale's own ends. The result must be empty, so a change may not upset another rule either.
  it.each([
    ['as many most semesters as least', { mostSemesters: 8 }],
    ['one semester load', { semesterMinHours: 18 }],
    ['a degree that fills the least semesters', { semesterMaxHours: 17 }],
    ['one summer load', { summerMinHours: 9 }],
    ['the smallest absence share', { absenceShare: 1 }],
    ['the largest absence share', { absenceShare: 99 }],
    ['grade caps at the best letter', { improvementCap: 'A+', summerLateDropCap: 'A+' }],
    ['averages at the ends of the scale', { leastAverage: '4', semesterBarAverage: '0' }],
  ])('accepts %s', (_, change) => {
    expect(checkFacts({ ...facts, ...change }, calculatorScale)).toEqual([]);
  });

  it("leaves the scale's checks out when given no scale", () => {
    // "E" would be refused against the scale, but letters are compared with nothing when no scale
    // is given.
    expect(checkFacts({ ...facts, improvementCap: 'E' })).toEqual([]);
    // The rules between the figures still run without a scale, and this change breaks exactly one
    // of them.
    expect(checkFacts({ ...facts, absenceShare: 250 })).toHaveLength(1);
  });
});

describe('the course data', () => {
  it('agrees with the facts', () => {
    expect(checkCourses(readCourses(), readFacts())).toEqual([]);
  });

  // Two levels of two semesters; each semester 2 to 4 hours, each level 6, the degree 12, all of
  // them compulsory.
  const facts: Figures = {
    levels: 2,
    semestersPerLevel: 2,
    levelHours: 6,
    degreeHours: 12,
    compulsoryHours: 12,
    electiveHours: 0,
    semesterMinHours: 2,
    semesterMaxHours: 4,
    summerMinHours: 1,
  };
  // Builds a plan from hours indexed by level, semester and course. Codes count from 0 but the
  // labels from 1, so C010 is the first course of level 1, semester 2. Names contain the code and
  // so are unique, and no course is marked elective, which makes them all count as compulsory.
  // Each call returns new objects, so a test may alter its plan freely.
  const plan = (hours: number[][][]): CourseData => ({
    institute: 'معهد',
    system: 'نظام',
    levels: hours.map((semesters, l) => ({
      file: `${l + 1}.jpeg`,
      level: `المستوى ${l + 1}`,
      semesters: semesters.map((courses, s) => ({
        semester: `الفصل ${s + 1}`,
        courses: courses.map((h, c) => ({
          code: `C${l}${s}${c}`,
          name: `مقرر C${l}${s}${c}`,
          hours: h,
          prerequisite: null,
        })),
      })),
    })),
  });
  // Each semester comes to 3 hours, within 2 to 4; each level to 3 + 3 = 6, and the plan to 12.
  const sound = [
    [[2, 1], [3]],
    [[1, 2], [3]],
  ];

  it('accepts a plan that keeps every figure', () => {
    expect(checkCourses(plan(sound), facts)).toEqual([]);
  });

  // Problems come in the order they are found: a level's number of semesters, its semesters'
  // loads, its hours, then the totals of the plan. In the first case 2 + 3 = 5 exceeds the load of
  // 4, which lifts the level to 7 and the plan to 13. In the third, 5 + 7 still makes 12, so only
  // the levels are reported. In the last, one semester of 6 hours gives its level the right sum
  // but exceeds the load.
  it.each([
    [
      'a semester over the highest load, and the totals it breaks',
      [
        [[2, 3], [2]],
        [[1, 2], [3]],
      ],
      [
        'المستوى 1, الفصل 1: 5 credit hours, outside the semester load of 2 to 4',
        'المستوى 1: 7 credit hours, the facts give 6 a level',
        'all levels: 13 credit hours, the degree requires 12',
        'all levels: 13 credit hours of compulsory courses, the facts give 12 (compulsoryHours)',
      ],
    ],
    [
      'a semester under the lowest load, and the totals it breaks',
      [
        [[2, 1], [1]],
        [[1, 2], [3]],
      ],
      [
        'المستوى 1, الفصل 2: 1 credit hours, outside the semester load of 2 to 4',
        'المستوى 1: 4 credit hours, the facts give 6 a level',
        'all levels: 10 credit hours, the degree requires 12',
        'all levels: 10 credit hours of compulsory courses, the facts give 12 (compulsoryHours)',
      ],
    ],
    [
      'levels that make the degree but not each its share',
      [
        [[3], [2]],
        [[4], [3]],
      ],
      [
        'المستوى 1: 5 credit hours, the facts give 6 a level',
        'المستوى 2: 7 credit hours, the facts give 6 a level',
      ],
    ],
    [
      'a level short of a semester',
      [[[2, 1], [3]], [[3, 3]]],
      [
        'المستوى 2: 1 semesters, the facts give 2 a level',
        'المستوى 2, الفصل 1: 6 credit hours, outside the semester load of 2 to 4',
      ],
    ],
  ])('refuses %s, naming the level and semester', (_, hours, problems) => {
    expect(checkCourses(plan(hours), facts)).toEqual(problems);
  });

  // The duplicate code also changes the label, so the "C000" with 1 hour is the semester's second
  // course. The problems follow the courses, and for that course the summer load is tested before
  // the repeated code.
  it('refuses a course too small for the summer, a course taught twice and a later prerequisite', () => {
    const data = plan(sound);
    const [first, second] = data.levels[0].semesters;
    first.courses[1].code = first.courses[0].code;
    // Codes join the earlier ones only after their whole semester has been read, so a course of
    // semester 2 cannot serve as a prerequisite in semester 1.
    first.courses[0].prerequisite = second.courses[0].code;
    expect(checkCourses(data, { ...facts, summerMinHours: 2 })).toEqual([
      'المستوى 1, الفصل 1: C000 needs C010, which no earlier semester teaches',
      "المستوى 1, الفصل 1: C000 has 1 credit hours, below the summer's lowest load of 2",
      'المستوى 1, الفصل 1: C000 is taught twice',
      "المستوى 2, الفصل 1: C100 has 1 credit hours, below the summer's lowest load of 2",
    ]);
  });

  // The sound plan with its last course, of 3 hours, an elective slot.
  const withSlot = () => {
    const data = plan(sound);
    const courses = data.levels[1].semesters[1].courses;
    // The slot keeps the 3 hours of the course it replaces, so the semester, level and plan totals
    // stay as they were; only the split changes, to 9 compulsory and 3 elective.
    courses[0] = { code: null, name: 'مقرر اختياري', hours: 3, prerequisite: null, elective: true };
    return data;
  };
  const electiveFacts = { ...facts, compulsoryHours: 9, electiveHours: 3 };

  it('accepts elective slots, without a code, that make the elective hours', () => {
    expect(checkCourses(withSlot(), electiveFacts)).toEqual([]);
  });

  // Elective hours are reported before compulsory ones, and moving hours between the two kinds
  // leaves the other totals alone, so exactly two problems are expected.
  it.each([
    [
      'none marked, where the facts want some',
      plan(sound),
      [
        'all levels: 0 credit hours of elective courses, the facts give 3 (electiveHours); an elective course or slot is marked "elective": true',
        'all levels: 12 credit hours of compulsory courses, the facts give 9 (compulsoryHours)',
      ],
    ],
    [
      'a named course marked elective as well',
      (() => {
        const data = withSlot();
        // This course has 1 hour, so the elective hours become 3 + 1 = 4 and the compulsory ones 9
        // - 1 = 8. Having a code does not stop a course from being elective.
        data.levels[0].semesters[0].courses[1].elective = true;
        return data;
      })(),
      [
        'all levels: 4 credit hours of elective courses, the facts give 3 (electiveHours); an elective course or slot is marked "elective": true',
        'all levels: 8 credit hours of compulsory courses, the facts give 9 (compulsoryHours)',
      ],
    ],
  ])('refuses elective hours that differ from the facts: %s', (_, data, problems) => {
    expect(checkCourses(data, electiveFacts)).toEqual(problems);
  });

  it('refuses a compulsory course without a code, an unclear elective mark and a name used twice', () => {
    const data = withSlot();
    const [first, second] = data.levels[0].semesters;
    // Without a code the label falls back to the quoted name, which is how the expected message
    // refers to this course.
    first.courses[0].code = null;
    // The cast gets a text past the type, as a JSON file could. Only a mark of exactly true counts
    // as elective, so this course stays among the compulsory hours and no total is reported.
    first.courses[1].elective = 'yes' as unknown as boolean;
    // The codes still differ, so only the name is reported, at the place of its second use.
    second.courses[0].name = first.courses[1].name;
    expect(checkCourses(data, electiveFacts)).toEqual([
      'المستوى 1, الفصل 1: "مقرر C000" has no code, which only an elective slot may lack',
      'المستوى 1, الفصل 1: C001 has "elective": yes, not true or false',
      'المستوى 1, الفصل 2: the name "مقرر C001" is used twice',
    ]);
  });

  // Hours that are not a whole number from 1 up are reported, and the rest of the course's checks
  // are skipped. So 0 is not also reported as below the summer's lowest load of 1, and the text
  // "3" is never added to a sum. The course then counts for nothing: its semester has 0 hours, its
  // level 3 and the plan 9.
  it.each([
    ['no hours', 0],
    ['part of an hour', 1.5],
    ['hours as text', '3'],
  ])('refuses a course of %s, once', (_, hours) => {
    const data = plan(sound);
    const course = data.levels[0].semesters[1].courses[0];
    course.hours = hours as number;
    expect(checkCourses(data, facts)).toEqual([
      `المستوى 1, الفصل 2: C010 has ${hours} credit hours`,
      'المستوى 1, الفصل 2: 0 credit hours, outside the semester load of 2 to 4',
      'المستوى 1: 3 credit hours, the facts give 6 a level',
      'all levels: 9 credit hours, the degree requires 12',
      'all levels: 9 credit hours of compulsory courses, the facts give 12 (compulsoryHours)',
    ]);
  });

  // The codes taught so far are kept across levels: C100 may need C000 from the level before, and
  // C010 may need C001 from the semester before in the same level.
  it('accepts a prerequisite taught in an earlier semester', () => {
    const data = plan(sound);
    data.levels[1].semesters[0].courses[0].prerequisite = 'C000';
    data.levels[0].semesters[1].courses[0].prerequisite = 'C001';
    expect(checkCourses(data, facts)).toEqual([]);
  });

  // Only the count of levels is compared here. That levels × hours per level makes the degree is a
  // rule of checkFacts, so 3 × 6 against 12 is not looked at.
  it('refuses a plan with another number of levels', () => {
    expect(checkCourses(plan(sound), { ...facts, levels: 3 })).toContain(
      'the course data has 2 levels, the facts 3',
    );
  });
});
