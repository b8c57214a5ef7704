// The cumulative average after this semester and the semester average a target needs, from what
// the student gives of earlier semesters. Plain functions, no DOM; nothing is kept between runs.
import Big from 'big.js';
import { highestGrade, isGrade, readEntry, type Weighted, weightedAverage } from './grades';

/** What the student gives of the semesters before this one. */
export interface Earlier {
  /** The cumulative average so far, 0 to 4. */
  average: number;
  /** The credit hours it was made over. */
  hours: number;
}

/** The two fields as typed: the earlier cumulative average and the hours behind it. */
export interface EarlierFields {
  average: string;
  hours: string;
}

/** What the two fields give: the earlier semesters when both are sound, and what is wrong with each. */
export interface EarlierReading {
  earlier?: Earlier;
  averageProblem?: string;
  hoursProblem?: string;
}

export const averageRefused = 'أدخل المعدل رقماً من 0 إلى 4، مثل 2.75';
export const hoursRefused = 'أدخل عدد الساعات رقماً صحيحاً، مثل 68';
export const averageMissing = 'أدخل المعدل التراكمي السابق أيضاً';
export const hoursMissing = 'أدخل الساعات المكتسبة السابقة أيضاً';

const blank = (text: string) => text.trim() === '';

/**
 * Reads the two fields as grades are read (Arabic digits, a comma for the point): an average from
 * 0 to 4 and a whole number of hours. Both empty: no earlier semesters and nothing wrong.
 */
export function readEarlier({ average, hours }: EarlierFields): EarlierReading {
  if (blank(average) && blank(hours)) return {};
  const value = readEntry(average);
  const count = readEntry(hours);
  const reading: EarlierReading = {};
  if (blank(average)) reading.averageProblem = averageMissing;
  else if (!isGrade(value)) reading.averageProblem = averageRefused;
  if (blank(hours)) reading.hoursProblem = hoursMissing;
  else if (!Number.isSafeInteger(count) || (count as number) < 0)
    reading.hoursProblem = hoursRefused;
  if (reading.averageProblem || reading.hoursProblem) return reading;
  return { earlier: { average: value as number, hours: count as number } };
}

/**
 * The cumulative average after this semester: the earlier average over its hours and this
 * semester's grades over theirs, made exactly; undefined when there are no hours at all.
 */
export function cumulativeAverage(
  earlier: Earlier,
  semester: readonly Weighted[],
): number | undefined {
  return weightedAverage([{ value: earlier.average, weight: earlier.hours }, ...semester]);
}

export type Need =
  /** This semester's courses need an average of at least `text`: two places, rounded up. */
  | { kind: 'needs'; text: string }
  /** Reached whatever this semester's grades are. */
  | { kind: 'reached' }
  /** Out of reach: this semester at the top of the scale gives only `text`, rounded down. */
  | { kind: 'unreachable'; text: string }
  /** No course of this semester is listed, so nothing it needs can be said. */
  | { kind: 'no-courses' };

// Constructors of this module's own, whose quotients are cut to two places, one up and one down
// from the exact quotient (a need shown lower than it is would fall short); their settings reach
// no other user of the library.
const Up = Big();
Up.DP = 2;
Up.RM = Up.roundUp;
const Down = Big();
Down.DP = 2;
Down.RM = Down.roundDown;

/**
 * The semester average that brings the average to `target`, over the hours of this semester's
 * courses: (target × (earlier + semester hours) − earlier average × earlier hours) / semester
 * hours, made exactly. Without earlier semesters, the target itself.
 */
export function neededAverage(
  target: number,
  semesterHours: number,
  earlier: Earlier = { average: 0, hours: 0 },
): Need {
  if (!(semesterHours > 0)) return { kind: 'no-courses' };
  const hours = new Big(semesterHours);
  const before = new Big(earlier.average).times(earlier.hours);
  const needed = new Big(target).times(hours.plus(earlier.hours)).minus(before);
  if (needed.lte(0)) return { kind: 'reached' };
  const top = hours.times(highestGrade);
  if (needed.gt(top)) {
    const best = new Down(before.plus(top)).div(hours.plus(earlier.hours));
    return { kind: 'unreachable', text: best.toFixed(2) };
  }
  return { kind: 'needs', text: new Up(needed).div(hours).toFixed(2) };
}

export const targetRefused = 'أدخل معدلاً من 0 إلى 4، مثل 3.0';

/** The typed target, read as a grade is: a value from 0 to 4, or why it is refused. */
export function readTarget(text: string): { value?: number; problem?: string } {
  if (blank(text)) return {};
  const value = readEntry(text);
  return isGrade(value) ? { value } : { problem: targetRefused };
}

/**
 * What a need means to the student, in one sentence: `target` as it is shown, and whether the
 * earlier semesters are counted (the need is then the cumulative average's).
 */
export function needSentence(need: Need, target: string, cumulative: boolean): string {
  const average = cumulative ? `معدلاً تراكمياً ${target}` : target;
  switch (need.kind) {
    case 'no-courses':
      return `أضف مواد هذا الفصل لتعرف ما تحتاجه لتبلغ ${average}`;
    case 'reached':
      return cumulative
        ? `يبقى معدلك التراكمي ${target} أو أكثر أياً كانت تقديراتك هذا الفصل`
        : `تبلغ ${target} أياً كانت تقديراتك هذا الفصل`;
    case 'unreachable':
      return cumulative
        ? `لا يمكن أن يبلغ معدلك التراكمي ${target} هذا الفصل: حتى ${highestGrade} في كل المواد لا ترفعه إلا إلى ${need.text}`
        : `لا يمكن بلوغ ${target} هذا الفصل: حتى ${highestGrade} في كل المواد لا ترفع معدلك إلا إلى ${need.text}`;
    case 'needs':
      return cumulative
        ? `لتبلغ ${average} تحتاج هذا الفصل معدلاً لا يقل عن ${need.text}`
        : `لتبلغ ${target} تحتاج هذا الفصل معدلاً لا يقل عن ${need.text}؛ أدخل معدلك التراكمي السابق وساعاته لتعرف ما يلزم لمعدلك التراكمي`;
  }
}
