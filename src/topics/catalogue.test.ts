/*
 * Checks that the catalogue matches the topic files and the screens' order, and that `topicBody`
 * answers only to an exact key.
 */
import { describe, expect, it } from 'vitest';
import { loadContent, topicFiles } from '../../scripts/build/content-plugin.ts';
import { topicBody, topics } from './catalogue';
import { listedTopicKeys } from './listings';

describe('topic catalogue', () => {
  it('holds each topic file once, under its file name', () => {
    // Sorted on both sides, because this compares only which keys there are.
    expect([...topics.keys()].sort()).toEqual(topicFiles().sort());
    // In the order the screens list them, each listed topic once.
    expect([...topics.keys()]).toEqual(listedTopicKeys());
    for (const [key, body] of topics) expect(body).toEqual(loadContent(`topics/${key}.md`));
  });

  it.each([
    ['Warning', 'Warning'],
    ['edit2', 'edit2'],
    ['warning', null],
    ['WARNING', null],
    [' quit', null],
    ['quit ', null],
    ['constructor', null],
    ['__proto__', null],
    ['toString', null],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
    [{ toString: () => 'quit' }, null],
  ])('the key %j shows %s', (key, shown) => {
    // Names such as `constructor` find nothing inherited in a `Map`, and the object that turns
    // into "quit" is refused for not being a string.
    expect(topicBody(key)).toBe(shown === null ? undefined : topics.get(shown));
  });
});
