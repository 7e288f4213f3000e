// Who holds the remote inside the live channel search while the panel holds it: the
// keyboard, the results (with their popup and PIN pad), or the panel's player (its PIN pad
// for a locked preview, or full screen). Results that go while they hold it (the last one
// hidden) hand it to the keyboard, so something always holds it.
import { remoteOwner } from '../../core/screen';

export type LiveSearchPart = 'keyboard' | 'results' | 'player';

export type LiveSearchEvent =
  /** The keyboard's search key while there are results. */
  | 'submit'
  /** The popup's key away from the row. */
  | 'away'
  /** The results went. */
  | 'emptied'
  /** The panel got the remote back; `gainedEmpty` when there are no results. */
  | 'gained'
  | 'gainedEmpty'
  /** The player's PIN pad shows, or the player went full screen. */
  | 'player'
  /** The pad closed, or full screen ended. */
  | 'playerDone';

export const liveSearchOwner = remoteOwner<LiveSearchPart, LiveSearchEvent>('keyboard', {
  keyboard: { submit: 'results', gained: 'results', player: 'player' },
  results: { away: 'keyboard', emptied: 'keyboard', gainedEmpty: 'keyboard', player: 'player' },
  player: { playerDone: 'results' },
});
