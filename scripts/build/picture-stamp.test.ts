/*
 * Checks the stamp functions on tiny JPEGs put together by hand, byte by byte. The segment helper
 * builds the blocks, which are joined into one plain JPEG, and the cases insert comments at chosen
 * places or cut the bytes short. Expected files are rebuilt from the same blocks, so a stamp
 * written one byte off shows as a difference.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sheetSource, stampIn, stampOf, withStamp } from './picture-stamp.mjs';

/** A JPEG segment: its marker and its payload, the length counting itself. */
const segment = (marker: number, payload: number[] | string) => {
  const body = typeof payload === 'string' ? Buffer.from(payload, 'latin1') : Buffer.from(payload);
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xff00 | marker, 0);
  // The length field counts its own two bytes but not the marker: the four-byte payload of quant
  // gives 6.
  head.writeUInt16BE(2 + body.length, 2);
  return Buffer.concat([head, body]);
};
const start = Buffer.from([0xff, 0xd8]);
const app0 = segment(0xe0, 'JFIF\0\x01\x01\0\0\x01\0\x01\0\0');
/**
 * 0xef is the last marker withStamp skips as an application segment, so this segment holds the
 * upper end of that range, as app0 holds the lower.
 */
const app15 = segment(0xef, [1, 2, 3]);
const quant = segment(0xdb, [0, 1, 2, 3]);
// The scan: its header, then entropy-coded data (which may hold anything) and the end.
const scan = Buffer.concat([
  segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
  Buffer.from([0x12, 0xff, 0x00, 0xff, 0xd9]),
]);
const jpeg = Buffer.concat([start, app0, app15, quant, scan]);

const stamp = stampOf({ institute: 'معهد', level: 1 });

describe('the stamp a drawn picture carries', () => {
  it('is the SHA-256 of its source as JSON, and a sheet is drawn from the institute, the system and its level', () => {
    const data = { institute: 'معهد', system: 'نظام', levels: [{ file: '1.jpeg' }], other: 1 };
    expect(sheetSource(data, data.levels[0])).toEqual({
      institute: 'معهد',
      system: 'نظام',
      level: { file: '1.jpeg' },
    });
    expect(stampOf([1, 'a'])).toBe(createHash('sha256').update('[1,"a"]').digest('hex'));
    expect(stampOf({ a: 1 })).not.toBe(stampOf({ a: 2 }));
  });

  it('is written as a comment right after the application segments, and read back', () => {
    const comment = segment(0xfe, `drawn from ${stamp}`);
    expect(withStamp(jpeg, stamp)).toEqual(
      Buffer.concat([start, app0, app15, comment, quant, scan]),
    );
    expect(stampIn(withStamp(jpeg, stamp))).toBe(stamp);
    // A comment already in the file is no application segment, so withStamp stops before it and
    // the stamp lands ahead of it.
    const other = segment(0xfe, 'drawn by hand');
    const commented = Buffer.concat([start, app0, other, scan]);
    expect(withStamp(commented, stamp)).toEqual(Buffer.concat([start, app0, comment, other, scan]));
  });

  it('goes right after the start in a JPEG with no application segment', () => {
    const bare = Buffer.concat([start, quant, scan]);
    const stamped = withStamp(bare, stamp);
    expect(stamped.subarray(0, 4)).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xfe]));
    expect(stampIn(stamped)).toBe(stamp);
  });

  it.each([
    ['no comment', jpeg],
    ['a comment of its own', Buffer.concat([start, app0, segment(0xfe, 'drawn by hand'), scan])],
    [
      'the words only inside its scan',
      Buffer.concat([start, app0, scan.subarray(0, 10), segment(0xfe, `drawn from ${stamp}`)]),
    ],
    [
      'the words in a segment that is not a comment',
      Buffer.concat([start, app0, segment(0xe1, `drawn from ${stamp}`), scan]),
    ],
    [
      'a comment behind a broken marker',
      Buffer.concat([start, Buffer.from([0]), segment(0xfe, `drawn from ${stamp}`).subarray(1)]),
    ],
    ['a cut segment', Buffer.concat([start, app0.subarray(0, 3)])],
    ['nothing but its start', start],
  ])('is none in a JPEG with %s', (_, bytes) => {
    // stampIn gives up at a scan marker, at a byte that should be 0xff and is not, or when fewer
    // than four bytes are left. The cut file has 5 bytes, so the check 2 + 4 <= 5 fails before a
    // length is read past the end.
    expect(stampIn(bytes)).toBeUndefined();
  });

  it('is found after other comments and segments', () => {
    const bytes = Buffer.concat([
      start,
      app0,
      segment(0xfe, 'drawn by hand'),
      quant,
      segment(0xfe, `drawn from ${stamp}`),
      scan,
    ]);
    expect(stampIn(bytes)).toBe(stamp);
  });
});
