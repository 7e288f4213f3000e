// The arithmetic of the live section, kept pure so that each rule is tested by a table:
// which channels a genre shows and where a zap in full screen lands.
import type { ChannelRecord } from '../core/api/records';
import { idText, isSet, sameId } from '../core/ids';
import type { PopupFlags } from '../widgets/Popup/popupEntries';

/** Rows per page of the live list and of the player's own paging (11, not 10). */
export const CHANNELS_PER_PAGE = 11;

/** Genre ids of the synthetic entries. */
export const GENRE = { all: '0', search: '-1', favourite: '-2', mostWatched: '-3' } as const;

/** The channels a genre shows, in the order of their source list. */
export function channelsForGenre(
  genre: unknown,
  channels: readonly ChannelRecord[],
  topWatched: readonly ChannelRecord[],
): ChannelRecord[] {
  const g = idText(genre) || GENRE.all;
  const shown = (c: ChannelRecord) => !isSet(c.hidden);
  switch (g) {
    case GENRE.all:
      return channels.filter(shown);
    case GENRE.search:
      return [];
    case GENRE.favourite:
      return channels.filter((c) => shown(c) && isSet(c.favoured));
    case GENRE.mostWatched:
      return topWatched.filter(shown);
    default:
      return channels.filter((c) => shown(c) && (sameId(c.tv_genre_id, g) || sameId(c.tv_genre_id2, g)));
  }
}

/** Position of a channel in a list by id; -1 when it is not there. */
export function indexOfChannel(
  list: readonly ChannelRecord[],
  item: ChannelRecord | null | undefined,
): number {
  if (!item) return -1;
  return list.findIndex((c) => sameId(c.id, item.id));
}

export interface PagePosition {
  page: number;
  row: number;
}

/** A list position as page and row. */
export function positionOf(index: number): PagePosition {
  if (!(index >= 0)) return { page: -1, row: -1 };
  return { page: Math.floor(index / CHANNELS_PER_PAGE), row: index % CHANNELS_PER_PAGE };
}

/** The list position of page and row, or -1 when the row lies outside that page. */
export function indexAt(pos: PagePosition, length: number): number {
  if (pos.page < 0 || pos.row < 0 || pos.row >= CHANNELS_PER_PAGE) return -1;
  const i = pos.page * CHANNELS_PER_PAGE + pos.row;
  return i < length ? i : -1;
}

/**
 * Where a zap goes in full screen: "up" walks towards higher numbers, "down" towards lower,
 * wrapping at both ends of the list.
 */
export function zapTarget(pos: PagePosition, key: 'up' | 'down', length: number): PagePosition {
  if (length <= 0) return pos;
  const lastIndex = length - 1;
  const i = pos.page * CHANNELS_PER_PAGE + pos.row;
  let next: number;
  if (key === 'up') next = i >= lastIndex ? 0 : i + 1;
  else next = i <= 0 || i > lastIndex ? lastIndex : i - 1;
  return positionOf(next);
}

/** Number of a channel in the player's title: its place in the list, counted from 1. */
export function channelNumber(pos: PagePosition): number {
  return pos.page * CHANNELS_PER_PAGE + pos.row + 1;
}

/** The same list with one channel's flag set to `value` (a new list; other records kept). */
export function withFlagSet<K extends 'hidden' | 'favoured' | 'locked'>(
  list: readonly ChannelRecord[],
  id: unknown,
  flag: K,
  value: '0' | '1',
): ChannelRecord[] {
  return list.map((c) => (sameId(c.id, id) && c[flag] !== value ? { ...c, [flag]: value } : c));
}

/** The menu of a channel row: favourite and hide always, the marks read from the channel. */
export function channelMenuFlags(target: ChannelRecord): PopupFlags {
  return {
    hasSystemLock: false,
    isLocked: isSet(target.locked),
    isFavoured: isSet(target.favoured),
    isHidden: isSet(target.hidden),
    showFavourite: true,
    showHide: true,
    showFilter: false,
  };
}
