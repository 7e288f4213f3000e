/*
 * Pins down how resume positions are merged, looked up, turned into a bar ratio and removed. Ids
 * appear as numbers and as text for the same video, and the two forms must match throughout.
 * Merging goes one way: recorded positions are laid over an existing list, whose entries keep
 * their order and their other fields, and unknown ones go to the end.
 */
import { describe, expect, it } from 'vitest';
import type { PlayingItem } from '../api/records';
import {
  mergePlayingItems,
  playingEntryFor,
  resumeRatio,
  sameEpisode,
  withBoxPositions,
  withoutPlayingEntries,
} from './playingItems';

describe('mergePlayingItems', () => {
  const list: PlayingItem[] = [
    { id: '5003', position: 100, duration: 5400 },
    { id: 5005, position: 10, duration: 600 },
  ];

  // The recording for 5003 carries a duration of 1, yet the entry keeps 5400 and its text id; only
  // the position moves from 100 to 900.
  it('gives a known movie its recorded position only, and appends a new one', () => {
    const out = mergePlayingItems(list, [
      { id: 5003, position: 900, duration: 1 },
      { id: '5010', position: 5, duration: 50 },
    ]);
    expect(out).toEqual([
      { id: '5003', position: 900, duration: 5400 },
      { id: 5005, position: 10, duration: 600 },
      { id: '5010', position: 5, duration: 50 },
    ]);
  });

  it('merges nothing from an empty recording and keeps the input untouched', () => {
    // The text taken beforehand reveals a change made in place, which comparing the list with
    // itself could not.
    const before = JSON.stringify(list);
    expect(mergePlayingItems(list, [])).toEqual(list);
    mergePlayingItems(list, [{ id: '5003', position: 1, duration: 1 }]);
    expect(JSON.stringify(list)).toBe(before);
  });

  // Both recordings share the series id 7, so the id alone cannot tell them apart. Season and
  // episode decide: episode 2 is updated, episode 3 is appended.
  it('episodes match by id, season and episode', () => {
    const eps: PlayingItem[] = [{ id: 7, season: 1, episode: 2, position: 5, duration: 9 }];
    const out = mergePlayingItems(
      eps,
      [
        { id: '7', season: '1', episode: '2', position: 8, duration: 9 },
        { id: 7, season: 1, episode: 3, position: 1, duration: 9 },
      ],
      sameEpisode,
    );
    expect(out).toEqual([
      { id: 7, season: 1, episode: 2, position: 8, duration: 9 },
      { id: 7, season: 1, episode: 3, position: 1, duration: 9 },
    ]);
  });
});

describe('withBoxPositions', () => {
  it('keeps the positions the box recorded before the answer came, the box winning', () => {
    // 5003 is in both lists and takes the box's 4000 instead of 60; 5008 is only in the answer and
    // 5020 only on the box, and both survive.
    const answer: PlayingItem[] = [
      { id: 5003, position: 60, duration: 5400 },
      { id: 5008, position: 30, duration: 100 },
    ];
    const onBox: PlayingItem[] = [
      { id: '5003', position: 4000, duration: 5400 },
      { id: '5020', position: 12, duration: 300 },
    ];
    expect(withBoxPositions(answer, onBox)).toEqual([
      { id: 5003, position: 4000, duration: 5400 },
      { id: 5008, position: 30, duration: 100 },
      { id: '5020', position: 12, duration: 300 },
    ]);
  });
});

describe('resume bar', () => {
  // The null and the entry without an id must be passed over by a lookup. The two entries for 5003
  // differ in ratio, 1350 / 5400 = 0.25 against 1 / 2 = 0.5, so the result shows which one was
  // taken.
  const list = [
    null,
    { position: 5, duration: 10 },
    { id: 5003, position: 1350, duration: 5400 },
    { id: '5003', position: 1, duration: 2 },
    { id: 6, position: 0, duration: 100 },
    { id: 7, position: 50, duration: 0 },
    { id: 8, position: '30', duration: '120' },
  ] as PlayingItem[];
  it.each([
    ['the first entry of a number id matches its text form', '5003', 0.25],
    ['a position 0 draws no bar', 6, 0],
    ['a duration 0 draws no bar', 7, 0],
    ['numbers sent as text', '8', 0.25],
    ['no entry', 9, 0],
  ] as const)('%s', (_n, id, ratio) => {
    // Id 7 would divide 50 by 0 and id 9 has no entry; both must come out as 0. For id 8, '30' of
    // '120' gives 0.25.
    expect(resumeRatio(playingEntryFor(list, id))).toBe(ratio);
  });

  it('deleting a video drops every entry of it', () => {
    // The slice leaves out the null and the entry without an id. Both 5003 entries go, the number
    // and the text one.
    expect(withoutPlayingEntries(list.slice(2), 5003).map((e) => e.id)).toEqual([6, 7, 8]);
  });
});
