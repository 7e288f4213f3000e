/*
 * Checks the resume and seek arithmetic with tables of plain values; the functions keep no state,
 * so each row stands alone. Results below 0 are expected as they are, since bounding a seek is
 * left to the view.
 */
import { describe, expect, it } from 'vitest';
import type { PlayingItem } from '../api/records';
import {
  episodeResumeEntry,
  isSeekKey,
  resumeTarget,
  secondsOf,
  seekTarget,
  type SeekKey,
} from './vodRules';

describe('resumeTarget', () => {
  // With 5 seconds left, 100 becomes 90; with 9.5 left, 95.5 becomes 85.5. A NaN length makes the
  // comparison false, so the position passes through.
  it.each([
    // position, duration, target
    [100, 105, 90],
    [95, 105, 95], // exactly ten seconds left keeps the position
    [95.5, 105, 85.5],
    [1260, 5400, 1260],
    [0, 8, -10], // not bounded: the view clamps a seek before 0
    [300, NaN, 300], // no known length: the position stands
  ])('position %d of %d starts at %d', (position, duration, target) => {
    expect(resumeTarget(position, duration)).toBe(target);
  });
});

describe('seekTarget', () => {
  it.each<[SeekKey, number, number]>([
    ['right', 50, 60],
    ['longRight', 50, 110],
    ['left', 50, 40],
    ['longLeft', 50, -10],
    ['left', 3, -7],
  ])('%s from %d asks for %d', (key, from, to) => {
    expect(seekTarget(from, key)).toBe(to);
  });

  // 'toString' is inherited by plain objects, so an `in` test would accept it; `Object.hasOwn`
  // doesn't.
  it.each([
    ['right', true],
    ['longLeft', true],
    ['up', false],
    ['select', false],
    ['toString', false],
  ])('%s is a seek key: %s', (key, yes) => {
    expect(isSeekKey(key)).toBe(yes);
  });
});

describe('secondsOf', () => {
  // Text goes through `parseFloat`, which skips leading blanks; null and objects are neither
  // number nor text and fall to 0.
  it.each<[unknown, number]>([
    [12, 12],
    ['1260', 1260],
    ['95.5', 95.5],
    [' 30 ', 30],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [{}, 0],
  ])('%j reads as %d', (value, seconds) => {
    expect(secondsOf(value)).toBe(seconds);
  });
});

describe('episodeResumeEntry', () => {
  // The first entry shares the series id but has no season or episode, so it must not answer an
  // episode lookup, even one with both undefined.
  const list: PlayingItem[] = [
    { id: 7001, position: 1, duration: 9 },
    { id: 7001, season: '1', episode: 2, position: 600, duration: 2700 },
    { id: '7001', season: 2, episode: '3', position: 1350, duration: 2700 },
  ];
  it.each<[unknown, unknown, unknown, number | undefined]>([
    [7001, 1, '2', 600],
    ['7001', '2', 3, 1350],
    [7001, 1, 3, undefined],
    [7002, 1, 2, undefined],
    [7001, undefined, undefined, undefined], // an entry without season and episode is a movie's
  ])('series %j season %j episode %j finds %s', (id, season, episode, position) => {
    expect(episodeResumeEntry(list, id, season, episode)?.position).toBe(position);
  });
});
