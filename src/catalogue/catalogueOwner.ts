// Who holds the remote on the catalogue screen. The list holds it while the screen is in
// front, unless the subscriber handed it to the side menu or the list draws no row (loading,
// empty, filtered to nothing with no filter popup open): then the side menu holds it, and
// takes it back to the list as soon as rows show. Covered by another route (or a player
// opening) nothing on this screen takes keys. The search page counts as the list.
import { remoteOwner } from '../core/screen';

export type CataloguePart = 'list' | 'menu' | 'menuWhileEmpty' | 'away';
export type CatalogueEvent =
  /** The navigator brought the screen to the front. */
  | 'front'
  /** Another route covers the screen, or a player is being opened. */
  | 'covered'
  /** The list's key towards the menu, or the menu's towards the list. */
  | 'toMenu'
  | 'toList'
  /** A category was chosen in the menu. */
  | 'chosen'
  /** The list draws no row any more, or rows again. */
  | 'emptied'
  | 'filled';

export const catalogueOwner = remoteOwner<CataloguePart, CatalogueEvent>('away', {
  list: { toMenu: 'menu', emptied: 'menuWhileEmpty', covered: 'away' },
  menu: { toList: 'list', chosen: 'list', covered: 'away' },
  menuWhileEmpty: { filled: 'list', chosen: 'list', covered: 'away' },
  away: { front: 'list' },
});
