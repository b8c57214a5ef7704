// The regulation's figures (src/texts/facts.json): reading them, checking that they agree with
// each other and with the course data, and filling them into texts. Plain JavaScript so that the
// picture scripts can use it as well as the build.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const texts = join(root, 'src', 'texts');
export const factsFile = join(texts, 'facts.json');
export const coursesFile = join(texts, 'courses.json');

export class FiguresError extends Error {}

/**
 * A JSON file's value; throws, naming the file and the line, where it is not JSON.
 * @param {string} file
 * @returns {any}
 */
function readJson(file) {
  const text = readFileSync(file, 'utf8');
  try {
    return JSON.parse(text);
  } catch (error) {
    const reason = /** @type {Error} */ (error).message;
    const at = /at position (\d+)/.exec(reason);
    const line = at ? `:${text.slice(0, Number(at[1])).split('\n').length}` : '';
    throw new FiguresError(`${relative(root, file)}${line}: not JSON (${reason})`);
  }
}

/** @typedef {number | string} Figure */
/** @typedef {Record<string, Figure>} Figures */

/**
 * A course of a worked example: its credit hours and the points earned in it.
 * @typedef {{ hours: number, points: number }} ExampleCourse
 */

/**
 * The calculator's scale: its letters best first (the failing one last), its lowest and highest
 * grade.
 * @typedef {{ letters: readonly string[], lowest: number, highest: number }} Scale
 */

/**
 * A course of the plan; `code` is null for an elective slot, whose course the student chooses.
 * @typedef {object} Course
 * @property {string | null} code
 * @property {string} name
 * @property {number} hours
 * @property {string | null} prerequisite
 * @property {boolean} [elective]
 */

/**
 * The course data (src/texts/courses.json).
 * @typedef {object} CourseData
 * @property {string} institute
 * @property {string} system
 * @property {Level[]} levels
 */

/**
 * A level of the plan: its course sheet's file, its name and its semesters.
 * @typedef {{ file: string, level: string, semesters: Semester[] }} Level
 * @typedef {{ semester: string, courses: Course[] }} Semester
 */

const namePattern = /^[A-Za-z][A-Za-z0-9]*$/;

// An entry with "courses" in place of a "value" is a worked example, not a figure.
const isExample = (/** @type {unknown} */ entry) =>
  entry !== null && typeof entry === 'object' && 'courses' in entry;

/**
 * The facts file's figures as name → value (a number, or a text such as "2.0" or "C").
 * @returns {Figures}
 */
export function readFacts(file = factsFile) {
  const entries = readJson(file);
  /** @type {Figures} */
  const facts = {};
  for (const [name, entry] of Object.entries(entries)) {
    if (isExample(entry)) continue;
    const value = entry?.value;
    const valid =
      (typeof value === 'number' && Number.isFinite(value)) ||
      (typeof value === 'string' && value.trim() !== '');
    if (!namePattern.test(name) || !valid) {
      throw new FiguresError(
        `src/texts/facts.json: "${name}" must be a name of letters and digits with a number or a text as its "value"`,
      );
    }
    facts[name] = value;
  }
  return facts;
}

/**
 * The facts file's worked examples as name → courses, each with its credit hours and points.
 * Throws unless every example holds at least two courses of whole hours and numeric points.
 * @returns {Record<string, ExampleCourse[]>}
 */
export function readExamples(file = factsFile) {
  const entries = readJson(file);
  /** @type {Record<string, ExampleCourse[]>} */
  const examples = {};
  for (const [name, entry] of Object.entries(entries)) {
    if (!isExample(entry)) continue;
    const { courses } = entry;
    const sound =
      Array.isArray(courses) &&
      courses.length >= 2 &&
      courses.every(
        (course) =>
          Number.isInteger(course?.hours) &&
          course.hours >= 1 &&
          typeof course.points === 'number' &&
          Number.isFinite(course.points),
      );
    if (!namePattern.test(name) || !sound) {
      throw new FiguresError(
        `src/texts/facts.json: "${name}" must list at least two "courses", each with whole "hours" and a number of "points"`,
      );
    }
    examples[name] = courses.map(({ hours, points }) => ({ hours, points }));
  }
  return examples;
}

/** @returns {CourseData} */
export function readCourses(file = coursesFile) {
  return readJson(file);
}

const categories = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);
const arabicCount = new Intl.PluralRules('ar');
const digits = /[0-9\u0660-\u0669\u06f0-\u06f9]/;
const writtenFigure = /[0-9\u0660-\u0669\u06f0-\u06f9]+(?:[.,٫][0-9\u0660-\u0669\u06f0-\u06f9]+)*/y;

/**
 * @param {string} name
 * @param {string} list
 */
function countedForms(name, list) {
  /** @type {Record<string, string>} */
  const forms = {};
  for (const part of list.split(',')) {
    const found = /^\s*([a-z]+)\s*=\s*(\S[\s\S]*?)\s*$/.exec(part);
    if (!found || !categories.has(found[1])) {
      throw new FiguresError(
        `{${name}: …}: "${part.trim()}" should be a count form, as in few=# ساعات (zero, one, two, few, many or other)`,
      );
    }
    if (forms[found[1]] !== undefined) {
      throw new FiguresError(`{${name}: …} gives the form "${found[1]}" twice`);
    }
    forms[found[1]] = found[2];
  }
  return forms;
}

/**
 * @param {string} inside
 * @param {Figures} figures
 * @param {Set<string>} [used]
 */
function figure(inside, figures, used) {
  const found = /^\s*([A-Za-z][A-Za-z0-9]*)\s*(?::([\s\S]*))?$/.exec(inside);
  if (!found) {
    throw new FiguresError(
      `"{${inside}}" is not a figure's name; a brace in the text is written {{ or }}`,
    );
  }
  const [, name, list] = found;
  if (!Object.hasOwn(figures, name)) {
    throw new FiguresError(`unknown figure {${name}}: src/texts/facts.json has no such name`);
  }
  used?.add(name);
  const value = figures[name];
  if (list === undefined) return String(value);
  if (typeof value !== 'number') {
    throw new FiguresError(`{${name}} is "${value}", not a number that counts something`);
  }
  const forms = countedForms(name, list);
  const category = arabicCount.select(value);
  const form = forms[category];
  if (form === undefined) {
    throw new FiguresError(
      `{${name}} is ${value}, which Arabic counts with the form "${category}": add ${category}=… (the forms given are ${Object.keys(forms).join(', ')})`,
    );
  }
  return form.replaceAll('#', String(value));
}

/**
 * Fills the figures a text names: {name} gives the figure, {name: two=ساعتان, few=# ساعات} the
 * form for how Arabic counts it (# is the figure), {{ and }} a brace. Throws on an unknown name,
 * a missing form or a stray brace; with `literalFigures: false`, also on a figure written out.
 * The names it fills are added to `used`, when given.
 * @param {string} text
 * @param {Figures} figures
 * @param {{ literalFigures?: boolean, used?: Set<string> }} [options]
 */
export function fillFigures(text, figures, { literalFigures = true, used } = {}) {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if ((c === '{' || c === '}') && text[i + 1] === c) {
      out += c;
      i += 2;
    } else if (c === '{') {
      const end = text.indexOf('}', i + 1);
      if (end < 0)
        throw new FiguresError('a { has no closing }; a brace in the text is written {{');
      out += figure(text.slice(i + 1, end), figures, used);
      i = end + 1;
    } else if (c === '}') {
      throw new FiguresError('a } has no opening {; a brace in the text is written }}');
    } else if (!literalFigures && digits.test(c)) {
      writtenFigure.lastIndex = i;
      const written = writtenFigure.exec(text)?.[0] ?? c;
      const same = Object.keys(figures).filter((name) => String(figures[name]) === written);
      throw new FiguresError(
        `the figure ${written} is written out: name it from src/texts/facts.json${same.length ? ` (${same.map((name) => `{${name}}`).join(' or ')})` : ''}`,
      );
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

// Figures that must agree: a description, the names it reads, and the test. The tests take the
// figures as numbers (the averages' convert texts such as "2.0").
/** @type {[string, string[], (...figures: number[]) => boolean][]} */
const relations = [
  [
    'compulsory and elective hours make the degree',
    ['compulsoryHours', 'electiveHours', 'degreeHours'],
    (a, b, c) => a + b === c,
  ],
  [
    'general and specialised hours make the degree',
    ['generalHours', 'specialisedHours', 'degreeHours'],
    (a, b, c) => a + b === c,
  ],
  [
    "the levels' hours make the degree",
    ['levels', 'levelHours', 'degreeHours'],
    (a, b, c) => a * b === c,
  ],
  [
    "the least semesters are the levels' semesters",
    ['levels', 'semestersPerLevel', 'leastSemesters'],
    (a, b, c) => a * b === c,
  ],
  [
    'the most semesters are no fewer than the least',
    ['leastSemesters', 'mostSemesters'],
    (a, b) => a <= b,
  ],
  [
    'the semester load runs from a lowest to a highest',
    ['semesterMinHours', 'semesterMaxHours'],
    (a, b) => a > 0 && a <= b,
  ],
  [
    'the degree can be made in the least semesters',
    ['leastSemesters', 'semesterMaxHours', 'degreeHours'],
    (a, b, c) => a * b >= c,
  ],
  [
    'the summer load runs from a lowest to a highest',
    ['summerMinHours', 'summerMaxHours'],
    (a, b) => a > 0 && a <= b,
  ],
  [
    'the extra course above the highest load is a whole number of courses',
    ['extraCourses'],
    (a) => Number.isInteger(a) && a >= 1,
  ],
  [
    "the summer semester's weeks are its teaching and exam weeks",
    ['summerTeachingWeeks', 'summerExamWeeks', 'summerWeeks'],
    (a, b, c) => a + b === c,
  ],
  [
    'a course taught at the summer pace gets its teaching hours of a main semester',
    ['summerTeachingWeeks', 'summerPace', 'semesterTeachingWeeks'],
    (a, b, c) => Number.isInteger(b) && b > 1 && a * b === c,
  ],
  [
    'coursework and the final exam share the whole mark',
    ['courseworkShare', 'finalShare'],
    (a, b) => a + b === 100,
  ],
  ['the absence share is a share', ['absenceShare'], (a) => a > 0 && a < 100],
  [
    'the semester bar lies below the least cumulative average',
    ['semesterBarAverage', 'leastAverage'],
    (a, b) => Number(a) < Number(b),
  ],
];

/**
 * Lists where the facts disagree with each other, and, given the calculator's scale (letters
 * best first, the failing one last, and the lowest and highest grade), with that scale.
 * @param {Figures} facts
 * @param {Scale} [scale]
 */
export function checkFacts(facts, scale) {
  const problems = [];
  const missing = (/** @type {string[]} */ names) =>
    names.filter((name) => !Object.hasOwn(facts, name));
  for (const [description, names, holds] of relations) {
    const lacking = missing(names);
    if (lacking.length > 0) {
      problems.push(`${description}: facts.json lacks ${lacking.join(', ')}`);
    } else if (!holds(...names.map((name) => /** @type {number} */ (facts[name])))) {
      problems.push(
        `${description}, but ${names.map((name) => `${name} is ${facts[name]}`).join(', ')}`,
      );
    }
  }
  if (scale) {
    const rank = (/** @type {string} */ name) => scale.letters.indexOf(String(facts[name]));
    const failing = scale.letters.length - 1;
    for (const name of [
      'improvementBelow',
      'improvementCap',
      'failRetakeCap',
      'summerLateDropCap',
    ]) {
      if (!Object.hasOwn(facts, name)) {
        problems.push(`a grade cap or threshold: facts.json lacks ${name}`);
      } else if (rank(name) < 0) {
        problems.push(
          `${name} is "${facts[name]}", not a letter of the calculator's scale (${scale.letters.join(' ')})`,
        );
      } else if (rank(name) === failing) {
        problems.push(
          `${name} is "${facts[name]}", the failing letter: a cap or threshold is a pass`,
        );
      }
    }
    if (rank('improvementCap') >= rank('improvementBelow')) {
      problems.push(
        `an improvement retake must be able to raise the grade, but improvementCap is ${facts.improvementCap} and improvementBelow ${facts.improvementBelow}`,
      );
    }
    for (const name of ['leastAverage', 'semesterBarAverage']) {
      const value = Number(facts[name]);
      if (!(value >= scale.lowest && value <= scale.highest)) {
        problems.push(
          `${name} is ${facts[name]}, outside the grades ${scale.lowest} to ${scale.highest}`,
        );
      }
    }
  }
  return problems;
}

/**
 * Lists where the course data disagrees with the facts or with itself: each semester's load, each
 * level's and the whole plan's hours, the elective and compulsory hours, courses too small for the
 * summer's lowest load, repeated codes or names, a code missing outside an elective slot, and
 * prerequisites that no earlier semester teaches.
 * @param {CourseData} data
 * @param {Figures} facts
 */
export function checkCourses(data, facts) {
  const problems = [];
  const earlier = new Set();
  const seen = new Set();
  const names = new Set();
  let planHours = 0;
  const kinds = { elective: 0, compulsory: 0 };
  if (data.levels.length !== facts.levels) {
    problems.push(`the course data has ${data.levels.length} levels, the facts ${facts.levels}`);
  }
  for (const { level, semesters } of data.levels) {
    let levelHours = 0;
    if (semesters.length !== facts.semestersPerLevel) {
      problems.push(
        `${level}: ${semesters.length} semesters, the facts give ${facts.semestersPerLevel} a level`,
      );
    }
    for (const { semester, courses } of semesters) {
      const where = `${level}, ${semester}`;
      let hours = 0;
      for (const course of courses) {
        const label = course.code ?? `"${course.name}"`;
        if (course.elective !== undefined && typeof course.elective !== 'boolean') {
          problems.push(`${where}: ${label} has "elective": ${course.elective}, not true or false`);
        }
        if (course.code === null && course.elective !== true) {
          problems.push(`${where}: ${label} has no code, which only an elective slot may lack`);
        }
        if (names.has(course.name))
          problems.push(`${where}: the name "${course.name}" is used twice`);
        names.add(course.name);
        if (!Number.isInteger(course.hours) || course.hours < 1) {
          problems.push(`${where}: ${label} has ${course.hours} credit hours`);
          continue;
        }
        hours += course.hours;
        kinds[course.elective === true ? 'elective' : 'compulsory'] += course.hours;
        if (course.hours < Number(facts.summerMinHours)) {
          problems.push(
            `${where}: ${label} has ${course.hours} credit hours, below the summer's lowest load of ${facts.summerMinHours}`,
          );
        }
        if (course.code !== null) {
          if (seen.has(course.code)) problems.push(`${where}: ${course.code} is taught twice`);
          seen.add(course.code);
        }
        if (course.prerequisite && !earlier.has(course.prerequisite)) {
          problems.push(
            `${where}: ${label} needs ${course.prerequisite}, which no earlier semester teaches`,
          );
        }
      }
      for (const course of courses) if (course.code !== null) earlier.add(course.code);
      if (hours < Number(facts.semesterMinHours) || hours > Number(facts.semesterMaxHours)) {
        problems.push(
          `${where}: ${hours} credit hours, outside the semester load of ${facts.semesterMinHours} to ${facts.semesterMaxHours}`,
        );
      }
      levelHours += hours;
    }
    if (levelHours !== facts.levelHours) {
      problems.push(
        `${level}: ${levelHours} credit hours, the facts give ${facts.levelHours} a level`,
      );
    }
    planHours += levelHours;
  }
  if (planHours !== facts.degreeHours) {
    problems.push(
      `all levels: ${planHours} credit hours, the degree requires ${facts.degreeHours}`,
    );
  }
  for (const [kind, fact] of /** @type {const} */ ([
    ['elective', 'electiveHours'],
    ['compulsory', 'compulsoryHours'],
  ])) {
    if (kinds[kind] !== facts[fact]) {
      problems.push(
        `all levels: ${kinds[kind]} credit hours of ${kind} courses, the facts give ${facts[fact]} (${fact})${kind === 'elective' ? '; an elective course or slot is marked "elective": true' : ''}`,
      );
    }
  }
  return problems;
}
