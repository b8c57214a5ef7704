/*
 * Pins the complaints form's limits at their edges, one unit either side where it matters. Lengths
 * are UTF-16 code units throughout, so emoji and vowel marks count for more than the letters a
 * reader sees.
 */
import { describe, expect, it } from 'vitest';
import { canSend, longest, nearCap, unitsToGo } from './form-rule';

const fifty = 'ب'.repeat(50);

describe('canSend', () => {
  // Only emptiness and the description's length decide, so blanks and an address without an at
  // sign pass. 24 emoji and a letter make 24 × 2 + 1 = 49 units, one short.
  it.each([
    ['all filled, 50 letters', 'a@b.eg', 'شكوى', fifty, true],
    ['49 letters', 'a@b.eg', 'شكوى', 'ب'.repeat(49), false],
    ['a very long description', 'a@b.eg', 'شكوى', 'ب'.repeat(100_000), true],
    ['empty e-mail', '', 'شكوى', fifty, false],
    ['empty title', 'a@b.eg', '', fifty, false],
    ['empty description', 'a@b.eg', 'شكوى', '', false],
    ['a title of blanks only', 'a@b.eg', '   ', fifty, true],
    ['an e-mail without an at sign', 'student', 'شكوى', fifty, true],
    ['a description of 50 blanks', 'a@b.eg', 'شكوى', ' '.repeat(50), true],
    ['25 emoji (50 code units)', 'a@b.eg', 'شكوى', '😀'.repeat(25), true],
    ['24 emoji and one letter (49 units)', 'a@b.eg', 'شكوى', `${'😀'.repeat(24)}ب`, false],
    ['line breaks count one each', 'a@b.eg', 'شكوى', `${'ب'.repeat(40)}${'\n'.repeat(10)}`, true],
    // Each diacritic is a code unit of its own.
    ['25 letters with a vowel mark each', 'a@b.eg', 'شكوى', 'بَ'.repeat(25), true],
  ])('%s', (_case, email, title, message, expected) => {
    expect(canSend({ email, title, message })).toBe(expected);
  });
});

describe('what the description still needs', () => {
  // The result stops at 0 rather than going negative: 80 letters need 0 more, not -30.
  it.each([
    ['', 50],
    ['ب'.repeat(32), 18],
    ['ب'.repeat(49), 1],
    ['ب'.repeat(50), 0],
    ['ب'.repeat(80), 0],
    // Counted as the rule counts: an emoji is two units.
    ['😀'.repeat(24), 2],
  ])('%j needs %i more', (message, left) => {
    expect(unitsToGo(message)).toBe(left);
  });
});

describe('the count near a cap', () => {
  // The count shows from nine tenths of the cap. For the e-mail that is 254 × 0.9 = 228.6, so 228
  // units stay below it and 229 reach it.
  it.each([
    ['message', 4499, false],
    ['message', 4500, true],
    ['message', 5000, true],
    ['title', 179, false],
    ['title', 180, true],
    ['email', 228, false],
    ['email', 229, true],
  ] as const)('%s of %i units shows it: %s', (field, units, shown) => {
    expect(nearCap('a'.repeat(units), longest[field])).toBe(shown);
  });
});
