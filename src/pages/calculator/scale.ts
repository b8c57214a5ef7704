// The scale the result card draws: the letter bands from 0 to 4, where a value stands on it, and
// the sentence that says the same in words. Plain functions, no DOM.
import {
  averageText,
  failingLetter,
  gradeScale,
  highestGrade,
  letterOf,
  lowestGrade,
  passPoints,
} from './grades';

export interface Band {
  letter: string;
  /** The band's lowest value, and the next letter's (its end, which belongs to the next band). */
  from: number;
  to: number;
}

/** The letters' bands from the lowest up; the top letter, a single value, has no width. */
export function letterBands(): Band[] {
  const rows = [...gradeScale].reverse();
  return [
    { letter: failingLetter, from: lowestGrade, to: rows[0][0] },
    ...rows
      .map(([from, letter], i) => ({ letter, from, to: rows[i + 1]?.[0] ?? highestGrade }))
      .filter(({ from, to }) => to > from),
  ];
}

// The failing band spans half the scale's points; drawn to scale it would crowd the passing letters
// into half the width. It is drawn as wide as this many points instead.
const failingWidth = 0.5;
const drawnWidth = failingWidth + (highestGrade - passPoints);

/**
 * Where `value` stands on the drawn scale, in percent of its length from 0 (the failing band
 * drawn narrower, the passing bands to scale); values beyond the scale stand at its ends.
 */
export function scalePlace(value: number): number {
  const within = Math.min(Math.max(value, lowestGrade), highestGrade);
  const drawn =
    within < passPoints
      ? ((within - lowestGrade) / (passPoints - lowestGrade)) * failingWidth
      : failingWidth + (within - passPoints);
  return (drawn / drawnWidth) * 100;
}

/** Where the value stands against the warning line, in the card's words. */
export function warningSide(value: number, line: number): string {
  if (value > line) return 'فوق';
  return value === line ? 'على' : 'دون';
}

/** The scale in words, in its three parts: "معدلك 3.31"، "B"، "فوق حد الإنذار 2.0". */
export function scaleWords(
  value: number,
  line: number,
  lineText: string,
): [string, string, string] {
  return [
    `معدلك ${averageText(value)}`,
    letterOf(value),
    `${warningSide(value, line)} حد الإنذار ${lineText}`,
  ];
}

/** The scale in words: "معدلك 3.31، B، فوق حد الإنذار 2.0". */
export function scaleSentence(value: number, line: number, lineText: string): string {
  return scaleWords(value, line, lineText).join('، ');
}

/**
 * The line that rounding to two places carries the value across (3.3975 shows as 3.40, yet stays
 * under the B+ line of 3.4), or undefined when the rounded text stays on the value's side of every
 * line: the letters' thresholds and `others`.
 */
export function lineCrossed(value: number, others: readonly number[]): number | undefined {
  const shown = Number(averageText(value));
  const lines = [...gradeScale.map(([threshold]) => threshold), ...others];
  return lines.find((line) => value < line !== shown < line);
}
