// A drawn picture carries, in a JPEG comment, a digest of what it was drawn from, so that a test
// can tell a picture left behind by a change to the figures or the course data.
import { createHash } from 'node:crypto';

const prefix = 'drawn from ';

/**
 * The digest of a picture's source, any JSON value.
 * @param {unknown} source
 */
export function stampOf(source) {
  return createHash('sha256').update(JSON.stringify(source)).digest('hex');
}

/**
 * What a level's course sheet shows.
 * @param {Pick<import('./facts.mjs').CourseData, 'institute' | 'system'>} data
 * @param {unknown} level
 */
export function sheetSource(data, level) {
  return { institute: data.institute, system: data.system, level };
}

/**
 * The JPEG with the stamp as a comment after its application segments.
 * @param {Buffer} jpeg
 * @param {string} stamp
 */
export function withStamp(jpeg, stamp) {
  let at = 2;
  while (jpeg[at] === 0xff && jpeg[at + 1] >= 0xe0 && jpeg[at + 1] <= 0xef) {
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  const text = Buffer.from(prefix + stamp, 'latin1');
  const segment = Buffer.alloc(4);
  segment.writeUInt16BE(0xfffe, 0);
  segment.writeUInt16BE(2 + text.length, 2);
  return Buffer.concat([jpeg.subarray(0, at), segment, text, jpeg.subarray(at)]);
}

/**
 * The stamp a JPEG carries, or undefined when it has none.
 * @param {Buffer} jpeg
 */
export function stampIn(jpeg) {
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff && jpeg[at + 1] !== 0xda) {
    const length = jpeg.readUInt16BE(at + 2);
    if (jpeg[at + 1] === 0xfe) {
      const text = jpeg.toString('latin1', at + 4, at + 2 + length);
      if (text.startsWith(prefix)) return text.slice(prefix.length);
    }
    at += 2 + length;
  }
  return undefined;
}
