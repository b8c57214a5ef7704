import { describe, expect, it } from 'vitest';
import {
  answerId,
  evaluate,
  type Figures,
  figuresOf,
  outcomes,
  readQueries,
} from './search-quality.ts';

describe('the figures of a query set', () => {
  it('counts the first answer, the first three, the reciprocal rank and the empty lists', () => {
    const figures = figuresOf([
      { answers: ['topic:a'], results: ['topic:a', 'topic:b'] }, // right at 1
      { answers: ['topic:a', 'faq:1'], results: ['topic:b', 'topic:c', 'faq:1'] }, // right at 3
      { answers: ['topic:a'], results: ['topic:b', 'topic:c', 'topic:d', 'topic:a'] }, // at 4
      { answers: ['topic:a'], results: [] }, // nothing found
      { answers: [], results: [] }, // rightly empty
      { answers: [], results: ['topic:a'] }, // wrongly found
    ]);
    expect(figures).toEqual({
      questions: 6,
      answerable: 4,
      successAt1: 1 / 4,
      successAt3: 2 / 4,
      meanReciprocalRank: (1 + 1 / 3 + 1 / 4 + 0) / 4,
      answerableEmpty: 1 / 4,
      noAnswerEmpty: 1 / 2,
    });
  });

  it('names each result as the query set does', () => {
    expect(answerId({ kind: 'topic', key: 'Warning', title: 'الانذار' })).toBe('topic:Warning');
    expect(answerId({ kind: 'question', index: 0 })).toBe('faq:1');
    expect(answerId({ kind: 'screen', screen: 'calculator' })).toBe('screen:calculator');
    expect(answerId({ kind: 'level', level: 2 })).toBe('level:2');
  });

  it('reads both parts, a third of the set held out', () => {
    const tuning = readQueries('tuning');
    const heldOut = readQueries('held-out');
    const share = heldOut.length / (tuning.length + heldOut.length);
    expect(share).toBeGreaterThan(0.3);
    expect(share).toBeLessThan(0.37);
    expect(tuning.filter((q) => q.answers.length === 0).length).toBeGreaterThanOrEqual(10);
  });

  it('reads the dev part beside them, with questions nothing answers', () => {
    const dev = readQueries('dev');
    expect(dev.length).toBeGreaterThanOrEqual(150);
    expect(dev.filter((q) => q.answers.length === 0).length).toBeGreaterThanOrEqual(15);
    expect(figuresOf(outcomes('dev')).questions).toBe(dev.length);
  });
});

// Measured on the held-out part when the search was tuned; a change that lowers them fails here.
// Only the figures are compared, and only the names of those past their floors are shown.
const floors: Figures = {
  questions: 94,
  answerable: 86,
  successAt1: 0.87,
  successAt3: 0.97,
  meanReciprocalRank: 0.92,
  answerableEmpty: 0.03,
  noAnswerEmpty: 0.87,
};

describe('search on the questions it was not tuned on', () => {
  it('keeps its figures above their floors', () => {
    const figures = evaluate('held-out');
    const below = (Object.keys(floors) as (keyof Figures)[]).filter((name) =>
      name === 'answerableEmpty'
        ? figures[name] > floors[name]
        : name === 'questions' || name === 'answerable'
          ? figures[name] !== floors[name]
          : figures[name] < floors[name],
    );
    // Only the names: a figure's value read while tuning would be tuning on it.
    expect(below, 'held-out figures past their floors').toEqual([]);
  });
});
