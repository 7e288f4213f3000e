// A search page's holder of the remote, the same for the live and the catalogue searches:
// the page's own table moves it, and two moves every search makes alike are sent here.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRemoteOwner, type RemoteHolder, type RemoteOwner } from '../../core/screen';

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
