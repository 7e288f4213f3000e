// Who holds the remote inside a catalogue search page while the page holds it: the
// keyboard, the results (with their popup and PIN pad), a result's details page, or a
// series' seasons and episodes. Results that go while they hold it (the last one hidden,
// an empty answer, Clear) hand it to the keyboard, so something always holds it.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { remoteOwner, useRemoteOwner, type RemoteHolder, type RemoteOwner } from '../../core/screen';

export type SearchPart = 'keyboard' | 'results' | 'details' | 'seasons';

export type SearchEvent =
  /** The keyboard's submit key while there are results. */
  | 'submit'
  /** The popup's key away from the row. */
  | 'away'
  /** The results went. */
  | 'emptied'
  /** The page got the remote back; `gainedEmpty` when there are no results. */
  | 'gained'
  | 'gainedEmpty'
  | 'detailsOpened'
  | 'detailsClosed'
  | 'seasonsShown'
  | 'seasonsClosed';

export const catalogueSearchOwner = remoteOwner<SearchPart, SearchEvent>('keyboard', {
  keyboard: { submit: 'results', gained: 'results' },
  results: {
    away: 'keyboard',
    emptied: 'keyboard',
    gainedEmpty: 'keyboard',
    detailsOpened: 'details',
    seasonsShown: 'seasons',
  },
  details: { detailsClosed: 'results' },
  seasons: { seasonsClosed: 'results' },
});

/** The events every search's owner takes from its page (the catalogue's and the live one). */
type PageEvent = 'gained' | 'gainedEmpty' | 'emptied';

/**
 * A search page's holder of the remote: moved by the page's own events, and by the two
 * every search sends alike: the page gets the remote back (to the results when there are
 * any), and an empty list holds nothing (the keyboard takes it).
 */
export function useSearchHolder<Part extends string, Event extends string>(
  owner: RemoteOwner<Part, Event | PageEvent>,
  hasFocus: boolean,
  hasResults: boolean,
): RemoteHolder<Part, Event | PageEvent> {
  const holder = useRemoteOwner(owner);
  const { send } = holder;
  const hadFocus = useRef(hasFocus);
  useEffect(() => {
    if (hasFocus && !hadFocus.current) send(hasResults ? 'gained' : 'gainedEmpty');
    hadFocus.current = hasFocus;
    // Only a change of the page's hold counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasFocus]);
  useLayoutEffect(() => {
    if (!hasResults) send('emptied');
  }, [hasResults, holder.holder, send]);
  return holder;
}
