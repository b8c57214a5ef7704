// The calculator's rules: reading a number or a letter from text, the text form of a grade, the
// letter scale and the averages. Plain functions, no DOM.
import Big from 'big.js';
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

/** The lowest average that passes: the threshold of the scale's last letter. */
export const passPoints = gradeScale[gradeScale.length - 1][0];

// A letter such as "B+" keeps its sign on the right inside an Arabic line.
export const leftToRight = (text: string) => `\u2066${text}\u2069`;

/** The letter of a grade or an average by the scale. */
export function letterOf(value: number): string {
  for (const [threshold, letter] of gradeScale) {
    if (value >= threshold) return letter;
  }
  return failingLetter;
}

/**
 * The value of a letter grade as a student types it: the lowest value of that letter on the scale
 * ("B+" is 3.4, "F" is 0); undefined when the text is no letter of the scale. Latin letters in
 * either case, or their Arabic names (أ ب ج د هـ), with the plus on either side, and blanks or
 * direction marks (as a letter copied from the app's texts carries) anywhere.
 */
export function readLetter(text: string | null | undefined): number | undefined {
  const written = (text ?? '').normalize('NFKC').replace(/[\s\p{Cf}]/gu, '');
  const found = /^(\+?)([^+]+)(\+?)$/.exec(written);
  if (!found || (found[1] && found[3])) return undefined;
  const base = arabicLetters[found[2]] ?? found[2].toUpperCase();
  return letterValues.get(`${base}${found[1] || found[3]}`);
}

// The Arabic names of the letters, as Arab institutes write them.
const arabicLetters: Record<string, string> = {
  أ: 'A',
  ا: 'A',
  إ: 'A',
  آ: 'A',
  ب: 'B',
  ج: 'C',
  د: 'D',
  هـ: 'F',
  ه: 'F',
};

const letterValues = new Map<string, number>([
  ...gradeScale.map(([threshold, letter]) => [letter, threshold] as const),
  [failingLetter, lowestGrade],
]);

// Averages are made exactly, in decimal: each grade is the decimal its text spells (3.3, not the
// double nearest to it), so six grades that add up to 18 make 3 and not 2.9999999999999996. A
// constructor of the calculator's own, so its settings reach no other user of the library.
const Decimal = Big();
// A quotient is cut after this many places, and then read as the nearest double. Every midpoint
// between two doubles has at most 1075 places, so a quotient that is one is carried whole, and the
// quotients of a few short decimals never come nearer to one than this without being one: the
// double is the one nearest to the exact quotient.
Decimal.DP = 1100;
Decimal.RM = Decimal.roundDown;

const decimalOf = (value: number) => {
  if (!Number.isFinite(value)) throw new RangeError(`${value} is not a grade or a weight`);
  return new Decimal(value);
};

// The largest double below a positive one.
function below(value: number): number {
  const bits = new Float64Array([value]);
  new BigInt64Array(bits.buffer)[0] -= 1n;
  return bits[0];
}

/**
 * sum / weights as a double, with the letter the exact quotient has: the nearest double, except
 * when that lands on a threshold the exact quotient lies below, where it is the double just under.
 */
function quotient(sum: Big, weights: Big): number {
  const nearest = Number(sum.div(weights));
  const row = gradeScale.find(([threshold]) => sum.gte(weights.times(threshold)));
  const letter = row ? row[1] : failingLetter;
  return letterOf(nearest) === letter ? nearest : below(nearest);
}

/**
 * The plain mean of the values, summed exactly and divided once: the double nearest to it, whose
 * letter is that of the exact mean. Undefined for an empty list; throws on a value that is not a
 * finite number.
 */
export function average(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  let sum = new Decimal(0);
  for (const value of values) sum = sum.plus(decimalOf(value));
  return quotient(sum, new Decimal(values.length));
}

export interface Weighted {
  value: number;
  weight: number;
}

/**
 * Σ value × weight / Σ weight, made exactly as `average` is; undefined when there is no weight at
 * all.
 */
export function weightedAverage(items: readonly Weighted[]): number | undefined {
  let sum = new Decimal(0);
  let weights = new Decimal(0);
  for (const { value, weight } of items) {
    const w = decimalOf(weight);
    sum = sum.plus(decimalOf(value).times(w));
    weights = weights.plus(w);
  }
  return weights.gt(0) ? quotient(sum, weights) : undefined;
}

/**
 * An average as the card shows it: two decimals, half away from zero, of the decimal the number's
 * text spells (3.3125 is 3.31, 2.9875 is 2.99, although the double nearest to 2.9875 lies below
 * it). Throws on a value that is not a finite number.
 */
export function averageText(value: number): string {
  const text = decimalOf(value).toFixed(2, Decimal.roundHalfUp);
  return text === '-0.00' ? '0.00' : text;
}
