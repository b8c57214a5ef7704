/*
 * Checks the JPEG files under public/assets/imgs as they lie on disk, without drawing anything.
 * The first group compares them with what the galleries declare: presence, format, weight and
 * pixel size. The second recomputes a stamp from the current course data or notice wording and
 * compares it with the one stored in the picture, so a text edited without redrawing its picture
 * fails here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { imageSizeFromFile } from 'image-size/fromFile';
import { describe, expect, it } from 'vitest';
import { activityPictures } from '../../src/pages/activities/pictures.ts';
import { courseSheets } from '../../src/pages/subjects-gallery/sheets.ts';
import { readCourses } from '../build/facts.mjs';
import { noticeText } from '../build/notice-text.mjs';
import { sheetSource, stampIn, stampOf } from '../build/picture-stamp.mjs';

const assets = join(import.meta.dirname, '..', '..', 'public');
const pictures = join(assets, 'assets', 'imgs');

/**
 * The names found are relative to the folder, subfolders included, hence the join. Files with
 * other extensions are left out.
 */
function jpegsUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.jpe?g$/i.test(name))
    .map((name) => join(folder, name));
}

describe('shipped pictures', () => {
  // Listed while the tests are being collected, since it.each below needs its rows by then.
  const files = jpegsUnder(pictures);

  it('include every gallery picture', () => {
    const shipped = files.map((file) => relative(assets, file));
    for (const { src } of [...courseSheets, ...activityPictures]) expect(shipped).toContain(src);
  });

  it.each(files.map((file) => [relative(assets, file), file]))(
    '%s is a JPEG of at most 200 kB',
    async (_, file) => {
      expect(statSync(file).size).toBeLessThanOrEqual(200 * 1024);
      // The type is read from the file's contents, so a PNG renamed to .jpeg fails.
      expect((await imageSizeFromFile(file)).type).toBe('jpg');
    },
  );

  it.each([...courseSheets, ...activityPictures].map((picture) => [picture.src, picture]))(
    '%s has the size its gallery declares',
    async (_, { src, width, height }) => {
      const size = await imageSizeFromFile(join(assets, src));
      // Both numbers are real pixels: a sheet 412×720 drawn at ratio 2 has to be declared as
      // 824×1440.
      expect({ width: size.width, height: size.height }).toEqual({ width, height });
    },
  );
});

describe('drawn pictures', () => {
  const stampOfFile = (src: string) => stampIn(readFileSync(join(assets, src)));
  const data = readCourses();

  it.each(data.levels.map((level) => [level.file, level]))(
    'course sheet %s shows the course data as it stands (else: npm run pictures)',
    (file, level) => {
      // Must build the stamp from the same source as course-sheets.mjs does, or every sheet would
      // look out of date.
      expect(stampOfFile(`assets/imgs/${file}`)).toBe(stampOf(sheetSource(data, level)));
    },
  );

  it('the notice shows its wording and figures as they stand (else: node scripts/assets/notice.mjs)', () => {
    expect(stampOfFile('assets/imgs/notifications/1.jpeg')).toBe(stampOf(noticeText()));
  });
});
