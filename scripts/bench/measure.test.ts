/*
 * Checks fileLines on three hand-written responses, without a browser.
 */
import { describe, expect, it } from 'vitest';
import { fileLines } from './measure.mjs';

describe('the start’s file list', () => {
  it('names every file, the page included, below the app’s address', () => {
    const url = 'http://127.0.0.1:4173/guide/';
    const bodies = [
      { url, bytes: 2100, at: 10 },
      { url: `${url}hashed/index-AbCd12_-.js`, bytes: 70_000, at: 20 },
      { url: `${url}assets/imgs/1.jpeg?x=1`, bytes: 9000, at: 40 },
    ];
    // With loading over at 30, only the response at 40 is idle; the page's own address slices to
    // an empty name.
    expect(fileLines(bodies, url, 30)).toEqual([
      'index.html (the page) 2100',
      'hashed/index-AbCd12_-.js 70000',
      'assets/imgs/1.jpeg?x=1 9000 (idle)',
    ]);
  });
});
