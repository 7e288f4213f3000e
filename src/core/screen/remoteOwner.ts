// Which part of a screen holds the remote: each screen declares one small table of
// (holder, event) -> next holder, so exactly one part takes the keys at any time and a
// part that loses its last row hands the remote on by an event ("emptied") instead of
// leaving the focus on the page body.
import { useCallback, useMemo, useState } from 'react';

export type OwnerTable<Part extends string, Event extends string> = Readonly<
  Record<Part, Partial<Record<Event, Part>>>
>;

export interface RemoteOwner<Part extends string, Event extends string> {
  readonly initial: Part;
  /** Pure: the holder after `event`; an event the table does not list keeps the holder. */
  next(holder: Part, event: Event): Part;
}

export function remoteOwner<Part extends string, Event extends string>(
  initial: Part,
  table: OwnerTable<Part, Event>,
): RemoteOwner<Part, Event> {
  return {
    initial,
    next(holder, event) {
      return table[holder][event] ?? holder;
    },
  };
}

export interface RemoteHolder<Part extends string, Event extends string> {
  holder: Part;
  holds(part: Part): boolean;
  send(event: Event): void;
}

/** The screen's holder, moved only by `send`; `start` (read once) overrides the table's first holder. */
export function useRemoteOwner<Part extends string, Event extends string>(
  owner: RemoteOwner<Part, Event>,
  start?: Part,
): RemoteHolder<Part, Event> {
  const [holder, setHolder] = useState<Part>(() => start ?? owner.initial);
  const send = useCallback((event: Event) => setHolder((h) => owner.next(h, event)), [owner]);
  const holds = useCallback((part: Part) => part === holder, [holder]);
  return useMemo(() => ({ holder, holds, send }), [holder, holds, send]);
}
