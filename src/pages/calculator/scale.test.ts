/*
 * Checks the drawn grade scale with fixed tables and one property test, from band edges and
 * positions to the Arabic wording. Letters and sides are judged on the unrounded value while the
 * text shows two decimals, and the later tables hold cases where these disagree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { letterOf } from './grades';
import {
  letterBands,
  lineCrossed,
  scalePlace,
  scaleSentence,
  scaleWords,
  warningSide,
} from './scale';

describe('the scale', () => {
  it('has a band for each letter from the lowest up, edge to edge', () => {
    expect(letterBands()).toEqual([
      { letter: 'F', from: 0, to: 2 },
      { letter: 'D', from: 2, to: 2.25 },
      { letter: 'D+', from: 2.25, to: 2.5 },
      { letter: 'C', from: 2.5, to: 2.75 },
      { letter: 'C+', from: 2.75, to: 3 },
      { letter: 'B', from: 3, to: 3.4 },
      { letter: 'B+', from: 3.4, to: 3.75 },
      { letter: 'A', from: 3.75, to: 4 },
    ]);
  });

  // Below 2 the scale is squeezed into 0.5 of a 2.5 drawn width, so 1 gives 0.25 / 2.5 = 10 %;
  // 2.25 gives 0.75 / 2.5 = 30 %. The last two rows are clamped to the ends.
  it.each([
    [0, 0],
    [1, 10],
    [2, 20],
    [2.25, 30],
    [3, 60],
    [3.4, 76],
    [4, 100],
    [-1, 0],
    [5, 100],
  ])('places %d at %d %%', (value, place) => {
    expect(scalePlace(value)).toBeCloseTo(place, 10);
  });

  it('places every value inside its own letter band', () => {
    const bands = letterBands();
    // 4 is left out because its letter, A+, has no width: letterBands drops it, and the lookup
    // would find no band.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 4, noNaN: true, maxExcluded: true }), (value) => {
        const band = bands.find((b) => b.letter === letterOf(value));
        expect(band).toBeDefined();
        const place = scalePlace(value);
        expect(place).toBeGreaterThanOrEqual(scalePlace(band?.from as number));
        expect(place).toBeLessThanOrEqual(scalePlace(band?.to as number));
      }),
    );
  });
});

describe('the scale in words', () => {
  it.each([
    [3.3125, 'معدلك 3.31، B، فوق حد الإنذار 2.0'],
    [2, 'معدلك 2.00، D، على حد الإنذار 2.0'],
    [1.9999, 'معدلك 2.00، F، دون حد الإنذار 2.0'],
    [4, 'معدلك 4.00، A+، فوق حد الإنذار 2.0'],
    [0, 'معدلك 0.00، F، دون حد الإنذار 2.0'],
  ])('of %d: %s', (value, sentence) => {
    expect(scaleSentence(value, 2, '2.0')).toBe(sentence);
  });

  it('comes in three parts, the letter on its own', () => {
    expect(scaleWords(3.4, 2, '2.0')).toEqual(['معدلك 3.40', 'B+', 'فوق حد الإنذار 2.0']);
  });

  it('says on which side of the line a value stands', () => {
    expect([1.5, 1.8, 2].map((v) => warningSide(v, 1.8))).toEqual(['دون', 'على', 'فوق']);
  });
});

describe('a rounded average', () => {
  // 3.3975 lies below 3.4 but shows as 3.40, so it crosses; 3.404 shows the same text without
  // having been below. 1.776 crosses 1.78 only when that line is passed in.
  it.each([
    [3.3975, [], 3.4],
    [3.745, [], 3.75],
    [3.995, [], 4],
    [1.996, [], 2],
    [1.776, [1.78], 1.78],
    [3.31, [2], undefined],
    [3.4, [], undefined],
    [3.404, [], undefined],
    [2.994, [], undefined],
    [1.776, [], undefined],
  ])('%d crosses %j: %j', (value, others, line) => {
    expect(lineCrossed(value, others)).toBe(line);
  });
});
