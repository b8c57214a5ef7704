// The calculator's rules: reading a number from text, the text form of a grade, the letter scale
// and the average. Plain functions, no DOM.

// Leading white space (JavaScript's own set, as parseFloat skips it), then the longest run of an
// optional sign, ASCII digits with at most one point and at least one digit, and an optional
// exponent. Without the `u` flag `\d` is ASCII only, so Arabic-Indic digits never match.
const leadingNumber = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * Reads the decimal number at the start of `text`, ignoring whatever follows it; undefined when
 * the text (or a missing answer) holds none. Unlike parseFloat, "Infinity" is not a number.
 */
export function readNumber(text: string | null | undefined): number | undefined {
  const match = leadingNumber.exec(text ?? '');
  // Number() gives the double nearest to the decimal the run spells.
  return match ? Number(match[1]) : undefined;
}

/** The shortest text that reads back as the same double: 4 not 4.0, -0 as 0, 1e-7 below 1e-6. */
export function gradeText(value: number): string {
  return String(value);
}

export const lowestGrade = 0;
export const highestGrade = 4;

/** A grade the calculator accepts: a number from 0 to 4, both ends included. */
export function isGrade(value: number | undefined): value is number {
  return value !== undefined && value >= lowestGrade && value <= highestGrade;
}

/** Lowest value of each letter, highest first; a value takes the first row it reaches. */
export const gradeScale: readonly (readonly [threshold: number, letter: string])[] = [
  [4, 'A+'],
  [3.75, 'A'],
  [3.4, 'B+'],
  [3, 'B'],
  [2.75, 'C+'],
  [2.5, 'C'],
  [2.25, 'D+'],
  [2, 'D'],
];

export const failingLetter = 'F';

/** The letter of a grade or an average by the scale. */
export function letterOf(value: number): string {
  for (const [threshold, letter] of gradeScale) {
    if (value >= threshold) return letter;
  }
  return failingLetter;
}

/** The plain mean of the values, summed in list order; undefined for an empty list. */
export function average(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}
