// Who holds the remote inside a catalogue search page while the page holds it: the
// keyboard, the results (with their popup and PIN pad), a result's details page, or a
// series' seasons and episodes. Results that go while they hold it (the last one hidden,
// an empty answer, Clear) hand it to the keyboard, so something always holds it.
import { remoteOwner } from '../../core/screen';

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
