// Holds a remote-key subscription for a component: subscribed while `active`, dropped on
// deactivation and unmount, and always calling the handler of the latest render.
import { useEffect, useEffectEvent } from 'react';
import { HWEventListener, type RemoteEvent } from './HWEventListener';

export function useRemoteKeys(
  name: string,
  events: readonly RemoteEvent[],
  handler: (type: RemoteEvent) => void,
  active: boolean = true,
): void {
  const onKey = useEffectEvent((type: RemoteEvent) => handler(type));
  // The list's content, not its identity, decides a new subscription.
  const eventsKey = events.join(' ');

  useEffect(() => {
    if (!active) return undefined;
    const listener = HWEventListener.getInstance();
    const callback = (type: RemoteEvent) => onKey(type);
    listener.subscribe(name, callback, eventsKey ? eventsKey.split(' ') : []);
    return () => listener.unSubscribe(name, callback);
  }, [name, eventsKey, active]);
}

export default useRemoteKeys;
