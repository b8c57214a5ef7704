// The calculator's rules: reading a number from text, the text form of a grade, the letter scale
// and the average. Plain functions, no DOM.
import { asciiDigits } from '../../ui/digits.ts';

// Leading white space (JavaScript's own set, as parseFloat skips it), then the longest run of an
// optional sign, ASCII digits with at most one point and at least one digit, and an optional
// exponent. Without the `u` flag `\d` is ASCII only, so Arabic-Indic digits never match.
const leadingNumber = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/**
 * Reads the decimal number at the start of `text`, ignoring whatever follows it; undefined when
 * the text holds none. Unlike parseFloat, "Infinity" is not a number. Stored grade texts are read
 * this way; what a student types goes through `readEntry`.
 */
export function readNumber(text: string | null | undefined): number | undefined {
  const match = leadingNumber.exec(text ?? '');
  // Number() gives the double nearest to the decimal the run spells.
  return match ? Number(match[1]) : undefined;
}

// What a student may type in place of the point: the Arabic decimal separator and the two commas.
const decimalSeparator = /[\u066b,\u060c]/g;

// Right after the number, a typo rather than the end of it: a second point ("3..5", "3.5.1"), a
// digit of another script, "x" as in "0x3", or the Arabic thousands separator.
const typoAfterNumber = /^[.xX\u066c\p{Nd}]/u;

function toAsciiNumber(text: string): string {
  return asciiDigits(text).replace(decimalSeparator, '.');
}

/**
 * Reads a grade as the student typed it: the number at its start, with Arabic digits and decimal
 * separators read as their ASCII forms; undefined when there is none, or when what follows the
 * number shows it was mistyped.
 */
export function readEntry(text: string | null | undefined): number | undefined {
  const ascii = toAsciiNumber(text ?? '');
  const match = leadingNumber.exec(ascii);
  if (!match || typoAfterNumber.test(ascii.slice(match[0].length))) return undefined;
  return Number(match[1]);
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

export interface Weighted {
  value: number;
  weight: number;
}

/** Σ value × weight / Σ weight, summed in list order; undefined when there is no weight at all. */
export function weightedAverage(items: readonly Weighted[]): number | undefined {
  let sum = 0;
  let weights = 0;
  for (const { value, weight } of items) {
    sum += value * weight;
    weights += weight;
  }
  return weights > 0 ? sum / weights : undefined;
}

// Intl rounds the shortest decimal that reads back as the double, half away from zero: 3.025,
// stored as a little less, still shows 3.03.
const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/** An average as it is shown: two decimals, half away from zero (3.3125 is "3.31"). */
export function averageText(value: number): string {
  // Adding 0 turns -0 into 0, which has no sign to show.
  return twoDecimals.format(value + 0);
}
