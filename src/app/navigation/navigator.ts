// The stack of the navigator, kept outside the component tree so that navigation can be bound to the
// route that asks: `replace` and `goBack` from a covered route do nothing, an unmounted
// screen cannot navigate, and `navigate` to the name already on top does nothing.
// Focus and blur go to a route's listeners when it comes to the front or is covered.

export type RouteName =
  | 'Splash'
  | 'HomeScreen'
  | 'SettingsScreen'
  | 'ChannelsScreen'
  | 'MoviesScreen'
  | 'MoviesPlayerScreen'
  | 'SeriesScreen'
  | 'VariatiesScreen'
  | 'MOEScreen'
  | 'SeriesPlayerScreen'
  | 'RadiosScreen'
  | 'ExpiredScreen';

export type RouteParams = Record<string, unknown>;

export interface RouteEntry {
  key: string;
  name: RouteName;
  params: RouteParams;
}

export type NavEvent = 'focus' | 'blur';
type Listener = () => void;

interface RouteListeners {
  focus: Set<Listener>;
  blur: Set<Listener>;
  /** Focus epochs already delivered to each focus listener (no double delivery). */
  delivered: WeakMap<Listener, number>;
}

export class Navigator {
  private stack: RouteEntry[];
  private seq = 0;
  private subscribers = new Set<() => void>();
  private listeners = new Map<string, RouteListeners>();
  private focusedKey: string | null = null;
  private focusEpoch = 0;

  constructor(initial: RouteName, params: RouteParams = {}) {
    this.stack = [this.entry(initial, params)];
  }

  private entry(name: RouteName, params: RouteParams): RouteEntry {
    this.seq += 1;
    return { key: `${name}-${this.seq}`, name, params };
  }

  getStack(): RouteEntry[] {
    return this.stack;
  }

  top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  isTop(key: string): boolean {
    return this.top().key === key;
  }

  has(key: string): boolean {
    return this.stack.some((e) => e.key === key);
  }

  /** For useSyncExternalStore. */
  subscribe = (fn: () => void): (() => void) => {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  };

  private setStack(next: RouteEntry[]): void {
    this.stack = next;
    for (const fn of [...this.subscribers]) fn();
  }

  /** Pushes `name` unless it is already on top; any route still on the stack may push. */
  navigate(fromKey: string, name: RouteName, params: RouteParams = {}): void {
    if (!this.has(fromKey)) return;
    if (this.top().name === name) return;
    this.setStack([...this.stack, this.entry(name, params)]);
  }

  /** Pushes `name` unless a route of that name is anywhere on the stack. */
  navigateOnce(fromKey: string, name: RouteName, params: RouteParams = {}): void {
    if (this.stack.some((e) => e.name === name)) return;
    this.navigate(fromKey, name, params);
  }

  replace(fromKey: string, name: RouteName, params: RouteParams = {}): void {
    if (!this.isTop(fromKey)) return;
    this.setStack([...this.stack.slice(0, -1), this.entry(name, params)]);
  }

  /**
   * Replaces the parameters of a route still on the stack, keeping its place and key, so a
   * screen mounted again (after the offline guard) starts from what it showed last.
   */
  setParams(fromKey: string, params: RouteParams): void {
    if (!this.has(fromKey)) return;
    this.setStack(this.stack.map((e) => (e.key === fromKey ? { ...e, params } : e)));
  }

  goBack(fromKey: string): void {
    if (!this.isTop(fromKey) || this.stack.length < 2) return;
    this.setStack(this.stack.slice(0, -1));
  }

  /** The back key that no overlay took: the route on top goes back. */
  back(): void {
    this.goBack(this.top().key);
  }

  private routeListeners(key: string): RouteListeners {
    let l = this.listeners.get(key);
    if (!l) {
      l = { focus: new Set(), blur: new Set(), delivered: new WeakMap() };
      this.listeners.set(key, l);
    }
    return l;
  }

  /**
   * A focus listener added while its route is in front hears that focus at once, so a
   * screen that mounts on top (or mounts again under the offline guard) is told too.
   */
  addListener(key: string, event: NavEvent, fn: Listener): () => void {
    const l = this.routeListeners(key);
    l[event].add(fn);
    if (event === 'focus' && this.focusedKey === key && l.delivered.get(fn) !== this.focusEpoch) {
      l.delivered.set(fn, this.focusEpoch);
      fn();
    }
    return () => {
      l[event].delete(fn);
    };
  }

  /** Called after each render of the stack: sends blur and focus where the top changed. */
  syncFocus(): void {
    const top = this.top().key;
    if (top === this.focusedKey) return;
    const old = this.focusedKey;
    this.focusedKey = top;
    this.focusEpoch += 1;
    if (old && this.has(old)) for (const fn of [...this.routeListeners(old).blur]) fn();
    const l = this.routeListeners(top);
    for (const fn of [...l.focus]) {
      if (l.delivered.get(fn) === this.focusEpoch) continue;
      l.delivered.set(fn, this.focusEpoch);
      fn();
    }
    for (const k of [...this.listeners.keys()]) if (!this.has(k)) this.listeners.delete(k);
  }
}
