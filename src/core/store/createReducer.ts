// A slice reducer from its default record and a table of handlers by action type.
// Only the table's own entries count (an action named like an Object.prototype member
// finds nothing), and any other action returns the slice as the very same record, so
// connected screens do not redraw for actions that are not theirs.

export interface PlainAction {
  type: string;
  [key: string]: unknown;
}

// Each handler names the action type it takes; the table is looked up by `type`, so a
// handler is only ever called with an action of its own type.
export type Handler<S> = (state: S, action: never) => S;
export type Handlers<S> = Readonly<Record<string, Handler<S>>>;

/**
 * `defaults` may be a function: it is called when there is no slice yet, so defaults
 * that depend on the run-time settings are taken when the store is built, not at import.
 */
export function createReducer<S>(defaults: S | (() => S), handlers: Handlers<S>) {
  const initial = (): S => (typeof defaults === 'function' ? (defaults as () => S)() : defaults);
  return function reducer(state: S | undefined, action: PlainAction | { type: string }): S {
    const current = state === undefined ? initial() : state;
    const type = action.type;
    if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(handlers, type)) {
      const handler = handlers[type];
      if (typeof handler === 'function') return handler(current, action as never);
    }
    return current;
  };
}
