/*
 * Checks the grade rules in two ways: tables of worked cases, and fast-check properties that draw
 * many inputs. Typed entries run through reading, the range check and the text form in turn, while
 * averages are judged by both their text and their letter, so an error in the last bit of a double
 * shows. The properties compare results with parseFloat, with integer arithmetic in hundredths, or
 * with a second reading of the same input. No test keeps state for another, so they can run in any
 * order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  average,
  averageText,
  failingLetter,
  gradeScale,
  gradeText,
  isGrade,
  letterOf,
  readEntry,
  readLetter,
  readNumber,
  weightedAverage,
} from './grades';

// What a grade entry becomes: the stored text, or null when it is refused.
const stored = (entry: string | undefined) => {
  // An entry can fail at two points, and both end as null: "abc" holds no number, so `readEntry`
  // gives undefined, while "4.01" reads well but fails the range in `isGrade`.
  const value = readEntry(entry);
  return isGrade(value) ? gradeText(value) : null;
};

// The range is checked on the double, not on the typed digits: "4.0000000000000001" rounds to 4
// and is accepted, "1e-400" underflows to 0 and is accepted, "1e400" overflows to Infinity and is
// refused. An exponent counts only with a digit in it, so "2e+" stops at 2 and the rest is
// ignored.
describe('a grade entry', () => {
  it.each([
    ['3.5', '3.5'],
    ['4', '4'],
    ['4.0', '4'],
    ['.5', '0.5'],
    ['  3  ', '3'],
    ['\t\n3\u00a0', '3'],
    ['\u2003\u3000\ufeff3', '3'],
    ['3.5abc', '3.5'],
    ['-0', '0'],
    ['1e0', '1'],
    ['0', '0'],
    ['+2.', '2'],
    ['3.', '3'],
    ['2e', '2'],
    ['2e+', '2'],
    ['4e-0', '4'],
    ['0.4E1', '4'],
    ['0.0000001', '1e-7'],
    ['3.14159265358979323846', '3.141592653589793'],
    ['1e-400', '0'],
    ['4.01', null],
    ['4.0000000000000001', '4'],
    ['-1', null],
    ['-0.001', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    [undefined, null],
    ['.', null],
    ['+', null],
    ['e5', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e400', null],
    ['NaN', null],
  ])('%j stores %j', (entry, text) => {
    expect(stored(entry)).toBe(text);
  });

  // Separators are replaced before the number is matched, so "3,5,1" becomes "3.5.1" and its
  // second point refuses it. Only the character right after the number is examined: in "3.5 .1" a
  // space comes first, so 3.5 stands. "٣3" becomes 33, which fails the range.
  it.each([
    // Arabic digits and decimal separators are read as their ASCII forms.
    ['٣٫٥', '3.5'],
    ['3,5', '3.5'],
    ['٣,٥', '3.5'],
    ['۳.۵', '3.5'],
    ['3،5', '3.5'],
    ['٣', '3'],
    ['٤٫٠', '4'],
    ['٫٥', '0.5'],
    [' ٢٫٧٥ ', '2.75'],
    ['١e٠', '1'],
    ['٤٫٠١', null],
    ['٣3', null],
    // A typo right after the number refuses the entry instead of storing another number.
    ['3..5', null],
    ['3.5.1', null],
    ['3,5,1', null],
    ['٣٫٥٫١', null],
    ['0x3', null],
    ['0X3', null],
    ['3٬5', null],
    ['3３', null],
    ['3\u{1d7d3}', null],
    // Whatever else follows is ignored, as before.
    ['3.5abc', '3.5'],
    ['3.5 ', '3.5'],
    ['3.5 .1', '3.5'],
    ['3 5', '3'],
    ['3.5e', '3.5'],
    ['3-', '3'],
    ['٣٫٥ درجة', '3.5'],
  ])('typed as %j, stores %j', (entry, text) => {
    expect(stored(entry)).toBe(text);
  });

  it('reads back from its stored text exactly the value that was stored', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 4, noNaN: true }), (value) => {
        // Object.is tells -0 from 0, and `value === 0` holds for both, so the expected value is
        // plain 0 in either case, matching the text "0".
        expect(Object.is(readNumber(gradeText(value)), value === 0 ? 0 : value)).toBe(true);
      }),
    );
  });
});

describe('reading a number', () => {
  // Whole pieces rather than random characters, so that many draws start like a number and the
  // words "Infinity" and "NaN" turn up at all.
  const piece = fc.constantFrom(
    ...'0123456789',
    '+',
    '-',
    '.',
    'e',
    'E',
    ' ',
    '\t',
    '\n',
    '\u00a0',
    '\u2009',
    '\u3000',
    '\ufeff',
    '\u2028',
    '\u000b',
    // Not skipped by the platform, though some tables count them as spaces.
    '\u0085',
    '\u180e',
    '\u200b',
    ',',
    '\u066b',
    'a',
    'x',
    'ب',
    '٠',
    '٣',
    '٩',
    'Infinity',
    'NaN',
  );

  it('agrees with parseFloat, except that "Infinity" is no number', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 24 }), (pieces) => {
        const text = pieces.join('');
        const platform = Number.parseFloat(text);
        const spelledInfinity = /^[+-]?Infinity/.test(text.trimStart());
        // `readNumber` says undefined where parseFloat says NaN, so undefined is mapped to NaN,
        // which `toBe` accepts as equal to itself. A spelled "Infinity" is set apart, but digits
        // that overflow, as in "9e999", give Infinity on both sides and stay in the comparison.
        if (spelledInfinity) expect(readNumber(text)).toBeUndefined();
        else expect(readNumber(text) ?? Number.NaN).toBe(platform);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('reading what a student typed', () => {
  // ASCII input without a comma, so that its reading is parseFloat's.
  const ascii = fc.constantFrom(...'0123456789', '+', '-', '.', 'e', 'E', ' ', '\t', 'a', 'x');

  it('agrees with parseFloat on ASCII input, or refuses a typo right after the number', () => {
    fc.assert(
      fc.property(fc.array(ascii, { maxLength: 16 }), (pieces) => {
        const text = pieces.join('');
        const value = readEntry(text);
        const platform = Number.parseFloat(text);
        // A reading must equal parseFloat's. A refusal needs a reason only where parseFloat found
        // a finite number; with NaN or an overflow there is nothing to explain.
        if (value !== undefined) expect(value).toBe(platform);
        else if (Number.isFinite(platform)) {
          // Refused: the number parseFloat reads is followed by a point, a digit or an "x".
          const typo = [...text].some(
            (_, end) =>
              Number.parseFloat(text.slice(0, end)) === platform &&
              /^[.\dxX]/.test(text.slice(end)),
          );
          // Some prefix must read as the same number with a typo character next: for "3.5.1" the
          // prefix "3.5" reads as 3.5 and ".1" follows.
          expect(typo).toBe(true);
        }
      }),
      { numRuns: 5000 },
    );
  });

  // The filtered first characters would continue the number or count as a typo: "3" with "e1"
  // after it reads as 30, and with ",5" as 3.5.
  it('reads a stored grade followed by anything that is not part of a number as that grade', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 4, noNaN: true }),
        fc.string().filter((rest) => !/^[\d.,eExX]/.test(rest)),
        (value, rest) => {
          expect(readEntry(gradeText(value) + rest)).toBe(value === 0 ? 0 : value);
        },
      ),
    );
  });

  it('reads Arabic digits and separators as their ASCII forms', () => {
    // Each draw yields a pair, the ASCII text and the same pieces rewritten one by one. A digit
    // stays or moves to one of two Arabic digit ranges by adding its value to that range's zero; a
    // point stays or becomes one of three other separators.
    const arabic = fc.array(ascii, { maxLength: 16 }).chain((pieces) =>
      fc.tuple(
        fc.constant(pieces.join('')),
        fc
          .tuple(
            ...pieces.map((piece) =>
              /\d/.test(piece)
                ? fc.constantFrom(
                    piece,
                    String.fromCharCode(0x0660 + Number(piece)),
                    String.fromCharCode(0x06f0 + Number(piece)),
                  )
                : piece === '.'
                  ? fc.constantFrom('.', '٫', ',', '،')
                  : fc.constant(piece),
            ),
          )
          .map((written) => written.join('')),
      ),
    );
    fc.assert(
      fc.property(arabic, ([text, written]) => {
        // Both sides go through `readEntry`, so an entry refused in ASCII must be refused in its
        // Arabic form too.
        expect(readEntry(written)).toBe(readEntry(text));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the letter of a value', () => {
  it.each([
    [4, 'A+'],
    [3.9999999999999996, 'A'],
    [3.75, 'A'],
    [3.7499999999999996, 'B+'],
    [3.5, 'B+'],
    [3.4, 'B+'],
    [3.3999999999999995, 'B'],
    [3.39, 'B'],
    [3, 'B'],
    [2.9999999999999996, 'C+'],
    [2.75, 'C+'],
    [2.7499999999999996, 'C'],
    [2.5, 'C'],
    [2.4999999999999996, 'D+'],
    [2.25, 'D+'],
    [2.2499999999999996, 'D'],
    [2, 'D'],
    [1.99, 'F'],
    [1.9999999999999998, 'F'],
    [0, 'F'],
  ])('%d gets %s', (value, letter) => {
    // Thresholds are inclusive, and the cases pair them with the double just under: 3 gets B,
    // 2.9999999999999996 gets C+. Any rounding before the comparison would break the second of
    // such a pair.
    expect(letterOf(value)).toBe(letter);
  });
});

describe('the average', () => {
  it.each([
    [[3, 4, 3], '3.3333333333333335', 'B'],
    [[3.5, 3.3], '3.4', 'B+'],
    // Exactly 6.8 / 2: on the threshold, where adding doubles gave 3.4000000000000004.
    [[3.1, 3.7], '3.4', 'B+'],
    [[3.8, 3.7], '3.75', 'A'],
    [[2, 3], '2.5', 'C'],
    [Array(6).fill(3.4), '3.4', 'B+'],
    // Doubles added one by one gave 3.3999999999999995 and B, 2.9999999999999996 and C+, and D+.
    [Array(7).fill(3.4), '3.4', 'B+'],
    [[3.3, 2.9, 2.7, 2.7, 2.5, 3.9], '3', 'B'],
    [[2.4, 2.1, 2.1, 2.3, 3.5, 2.6], '2.5', 'C'],
    [[4], '4', 'A+'],
    [[0, 0], '0', 'F'],
    [[1e-7, 1e-7], '1e-7', 'F'],
    [[2.9, 3.7, 3.7, 3.75, 4, 1.95], '3.3333333333333335', 'B'],
  ])('of %j is %s, letter %s', (grades, shown, letter) => {
    // The definedness check comes before the casts, which would otherwise hide an undefined mean.
    // For [3, 4, 3] the sum is 10 and 10 / 3 never ends, so the expected text is that of the
    // nearest double.
    const mean = average(grades);
    expect(mean).toBeDefined();
    expect(gradeText(mean as number)).toBe(shown);
    expect(letterOf(mean as number)).toBe(letter);
  });

  it('is the same in any order', () => {
    // Added as doubles from the left, 1 + 1e-16 falls back to 1 and both small values vanish,
    // while 1e-16 + 1e-16 + 1 gives 1.0000000000000002. Only an exact sum makes the two orders
    // agree.
    expect(average([1e-16, 1e-16, 1])).toBe(average([1, 1e-16, 1e-16]));
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 4, noNaN: true }), { minLength: 1, maxLength: 8 }),
        (grades) => {
          expect(average([...grades].reverse())).toBe(average(grades));
        },
      ),
    );
  });

  it('is the double nearest to the exact mean', () => {
    // Hundredths over a count: the exact mean is a fraction of two integers, one division away.
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 400 }), { minLength: 1, maxLength: 12 }),
        (hundredths) => {
          const total = hundredths.reduce((a, b) => a + b, 0);
          // The integers are exact, so the single division rounds once, to the nearest double. The
          // step down in `quotient` never interferes: with at most 12 grades, a mean that misses a
          // threshold misses it by at least 1/1200.
          expect(average(hundredths.map((h) => h / 100))).toBe(total / (100 * hundredths.length));
        },
      ),
    );
  });

  it('takes the letter of a threshold it lies on, and the one below just under it', () => {
    // Grades of two decimals, moved away from the threshold by offsets that add up to nothing.
    const onThreshold = fc
      .record({
        row: fc.integer({ min: 0, max: gradeScale.length - 1 }),
        offsets: fc.array(fc.integer({ min: -150, max: 150 }), { minLength: 1, maxLength: 11 }),
      })
      .map(({ row, offsets }) => {
        // The last offset cancels the others, so the mean is the threshold itself. With t = 340
        // and offsets 50 and -20, the last is -30, and 390, 320 and 310 add up to 1020, three
        // times 340.
        const [threshold, letter] = gradeScale[row];
        const t = Math.round(threshold * 100);
        const last = -offsets.reduce((a, b) => a + b, 0);
        return { row, letter, hundredths: [...offsets, last].map((o) => t + o) };
      })
      .filter(({ hundredths }) => hundredths.every((h) => h >= 0 && h <= 400));
    // The filter keeps grades within 0 to 4. For the top row that leaves only draws whose offsets
    // are all zero, since a mean of 4 needs every grade to be 4.
    fc.assert(
      fc.property(onThreshold, ({ row, letter, hundredths }) => {
        const grades = hundredths.map((h) => h / 100);
        expect(letterOf(average(grades) as number)).toBe(letter);
        // The last row has no row after it, so below it comes the failing letter.
        const below = row + 1 < gradeScale.length ? gradeScale[row + 1][1] : failingLetter;
        // One hundredth less on one grade puts the mean just under the threshold.
        const lowered = grades.map((g, i) =>
          i === grades.findIndex((h) => h > 0) ? (hundredths[i] - 1) / 100 : g,
        );
        // There are at least two grades, so the mean drops by at most 0.005, far less than the
        // 0.25 between the closest thresholds, and lands in the very next letter. The hundredth is
        // taken off the integer to keep the lowered grade a clean two-decimal value.
        expect(letterOf(average(lowered) as number)).toBe(below);
        // Equal weights of 3 triple both the sum and the total weight, so the quotient and its
        // letter must not change.
        expect(
          letterOf(weightedAverage(grades.map((value) => ({ value, weight: 3 }))) as number),
        ).toBe(letter);
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps the letter of an exact mean that lies less than half a double under a threshold', () => {
    // 3.39999999999999975 is nearest to the double of 3.4, yet below it: it stays a B.
    const mean = average([3.4, 3.3999999999999995]) as number;
    // The exact sum 6.7999999999999995 is below 2 × 3.4, so the letter is B, but the nearest
    // double is 3.4, a B+. `quotient` sees the letters differ and returns the next double down.
    expect(gradeText(mean)).toBe('3.3999999999999995');
    expect(letterOf(mean)).toBe('B');
    // On the upper side the exact mean and its nearest double are both B+, so no step down
    // happens.
    expect(average([3.4, 3.4000000000000004])).toBe(3.4000000000000004);
    expect(letterOf(average([4, 3.9999999999999996]) as number)).toBe('A');
  });

  it('of no values is none, never NaN; a value that is no number is refused', () => {
    // An empty list returns before any division; undefined keeps "no average" apart from a real
    // average of 0, which is an F.
    expect(average([])).toBeUndefined();
    expect(() => average([3, Number.NaN])).toThrow(RangeError);
    expect(() => average([Number.POSITIVE_INFINITY])).toThrow(RangeError);
  });
});

describe('an average as the card shows it', () => {
  it.each([
    // The doubles of these lie just under the half, their texts on it.
    [3.335, '3.34'],
    [2.005, '2.01'],
    [3.994999, '3.99'],
    [3.995, '4.00'],
    [3.4, '3.40'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [-1.005, '-1.01'],
  ])('%d is %s', (value, text) => {
    // Rounding works on the decimal text, with halves going away from zero: 3.335 gives 3.34 and
    // -1.005 gives -1.01. A negative value that rounds to zero loses its sign, as -0.004 does.
    expect(averageText(value)).toBe(text);
  });

  it('refuses what is no number', () => {
    // An error instance makes `toThrow` compare the message as well; the next line checks the
    // class alone.
    expect(() => averageText(Number.NaN)).toThrow(new RangeError('NaN is not a grade or a weight'));
    expect(() => averageText(Number.NEGATIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('a letter grade', () => {
  it.each([
    ['A+', 4],
    ['A', 3.75],
    ['B+', 3.4],
    ['B', 3],
    ['C+', 2.75],
    ['C', 2.5],
    ['D+', 2.25],
    ['D', 2],
    ['F', 0],
    ['b+', 3.4],
    [' c ', 2.5],
    ['B +', 3.4],
    ['+B', 3.4],
    ['\u2066B+\u2069', 3.4],
    ['Ｂ＋', 3.4],
    ['أ+', 4],
    ['ا', 3.75],
    ['إ', 3.75],
    ['ب+', 3.4],
    ['+ب', 3.4],
    ['ب', 3],
    ['ج+', 2.75],
    ['ج', 2.5],
    ['د+', 2.25],
    ['د', 2],
    ['هـ', 0],
    ['ه', 0],
    ['F+', undefined],
    ['E', undefined],
    ['A-', undefined],
    ['A++', undefined],
    ['+A+', undefined],
    ['++A', undefined],
    ['آ', 3.75],
    ['AB', undefined],
    ['+', undefined],
    ['', undefined],
    [undefined, undefined],
    ['3.5', undefined],
    ['B+3', undefined],
  ])('%j is %j', (text, value) => {
    // Blanks and direction marks are dropped and full-width forms folded before matching. Refusals
    // come from two places: "A++" and "+A+" do not fit the pattern of one optional plus, while
    // "F+" and "AB" fit it but are not letters of the scale.
    expect(readLetter(text)).toBe(value);
  });

  it('is read to a value that takes that very letter', () => {
    for (const [, letter] of gradeScale)
      expect(letterOf(readLetter(letter) as number)).toBe(letter);
    // The failing letter has no row in `gradeScale`, so the loop above does not reach it.
    expect(letterOf(readLetter(failingLetter) as number)).toBe(failingLetter);
  });
});

describe('the mean weighted by credit hours', () => {
  it.each([
    [
      [
        [3.7, 2],
        [3, 3],
        [2.5, 3],
      ],
      '2.9875',
      'C+',
    ],
    [[[4, 3]], '4', 'A+'],
    [
      [
        [3.5, 3],
        [2, 2],
        [4, 3],
      ],
      '3.3125',
      'B',
    ],
    [
      [
        [3.1, 2],
        [3.7, 2],
      ],
      '3.4',
      'B+',
    ],
    [
      [
        [2, 2],
        [4, 4],
      ],
      '3.3333333333333335',
      'B',
    ],
    [
      [
        [3, 3],
        [3.5, 3],
      ],
      '3.25',
      'B',
    ],
  ])('of %j is %s, letter %s', (rows, shown, letter) => {
    // First case traced: 3.7 × 2 + 3 × 3 + 2.5 × 3 = 23.9 over 8 hours is 2.9875, just short of 3,
    // hence C+.
    const mean = weightedAverage(rows.map(([value, weight]) => ({ value, weight })));
    expect(mean).toBeDefined();
    expect(gradeText(mean as number)).toBe(shown);
    expect(letterOf(mean as number)).toBe(letter);
  });

  it('of equal hours is the plain mean', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 4, noNaN: true }), { minLength: 1, maxLength: 8 }),
        (grades) => {
          const mean = weightedAverage(grades.map((value) => ({ value, weight: 1 })));
          expect(mean).toBe(average(grades));
        },
      ),
    );
  });

  it('of no rows, or no hours, is none, never NaN', () => {
    expect(weightedAverage([])).toBeUndefined();
    // A row without hours adds nothing to either sum, so the total weight stays 0 and the division
    // is skipped, just as for an empty list.
    expect(weightedAverage([{ value: 3, weight: 0 }])).toBeUndefined();
  });
});

describe('an average as it is shown', () => {
  it.each([
    [3.3125, '3.31'],
    [3.315, '3.32'],
    [3.025, '3.03'],
    [1.005, '1.01'],
    [3.3333333333333335, '3.33'],
    [2.9875, '2.99'],
    [3.3999999999999995, '3.40'],
    [4, '4.00'],
    [0, '0.00'],
    [-0, '0.00'],
    [0.0000001, '0.00'],
    [12345.678, '12345.68'],
  ])('%d shows as %s', (value, text) => {
    // The shown text cannot decide the letter: 3.3999999999999995 shows as 3.40, yet `letterOf`
    // gives it a B. Values are not limited to the grade range here, as 12345.678 shows.
    expect(averageText(value)).toBe(text);
  });
});
