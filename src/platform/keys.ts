// The key layer: the one place where the remote's keys (keyboard events in a browser
// shell) become the remote's events. Arrows move the DOM focus through the focus engine
// and then reach the sinks; the back key goes to a stack of listeners instead.
// Select presses the focused element (its `click()`) before the sinks hear it, but never
// one outside the open overlay or on a covered screen. A held arrow moves the focus at every
// repeat and gives its long event at most once per LONG_EVENT_INTERVAL_MS; a held select,
// media or back key acts once. Every key the layer takes is `preventDefault`ed (no scroll,
// no native click, no history back); keys with Ctrl, Alt or Meta are left alone.
import { isInert, moveFocus, overlayScope, type Direction } from './focus';

export type RemoteEvent =
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'longUp'
  | 'longDown'
  | 'longLeft'
  | 'longRight'
  | 'select'
  | 'play'
  | 'pause'
  | 'playPause';

type Sink = (type: RemoteEvent) => void;
type BackHandler = () => boolean;

/** At most one long event per held arrow in this time. */
export const LONG_EVENT_INTERVAL_MS = 200;

const LONG: Record<Direction, RemoteEvent> = {
  up: 'longUp',
  down: 'longDown',
  left: 'longLeft',
  right: 'longRight',
};

const ARROW_KEYS: Record<string, Direction> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Up: 'up',
  Down: 'down',
  Left: 'left',
  Right: 'right',
};
const ARROW_CODES: Record<number, Direction> = { 38: 'up', 40: 'down', 37: 'left', 39: 'right' };

const MEDIA_KEYS: Record<string, RemoteEvent> = {
  MediaPlay: 'play',
  Play: 'play',
  MediaPause: 'pause',
  Pause: 'pause',
  MediaPlayPause: 'playPause',
};
// 415/19: play and pause of HbbTV-style remotes; 179: play-pause of PC keyboards;
// 10252: play-pause of Tizen remotes.
const MEDIA_CODES: Record<number, RemoteEvent> = {
  415: 'play',
  19: 'pause',
  179: 'playPause',
  10252: 'playPause',
};

const BACK_KEYS = new Set(['Escape', 'Esc', 'BrowserBack', 'GoBack', 'Back', 'XF86Back']);
// 27 Escape, 166 BrowserBack, 461 webOS back, 10009 Tizen return.
const BACK_CODES = new Set([27, 166, 461, 10009]);

type KeyKind =
  | { kind: 'arrow'; dir: Direction }
  | { kind: 'select' }
  | { kind: 'media'; type: RemoteEvent }
  | { kind: 'back' }
  | { kind: 'backspace' };

function classify(e: KeyboardEvent): KeyKind | null {
  const key = e.key;
  const code = e.keyCode || e.which || 0;
  // Old shells give only the key code.
  const byCode = !key || key === 'Unidentified';
  const dir = ARROW_KEYS[key] ?? (byCode ? ARROW_CODES[code] : undefined);
  if (dir) return { kind: 'arrow', dir };
  if (key === 'Enter' || (byCode && code === 13)) return { kind: 'select' };
  const media = MEDIA_KEYS[key] ?? (byCode ? MEDIA_CODES[code] : undefined);
  if (media) return { kind: 'media', type: media };
  if (key === 'Backspace' || (byCode && code === 8)) return { kind: 'backspace' };
  if (BACK_KEYS.has(key) || BACK_CODES.has(code)) return { kind: 'back' };
  return null;
}

/** Backspace in a text field edits the text; elsewhere it is the back key. */
function isTextInput(el: EventTarget | null): boolean {
  if (!el || typeof (el as Element).tagName !== 'string') return false;
  const node = el as HTMLElement;
  if (node.isContentEditable) return true;
  const tag = node.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag !== 'INPUT') return false;
  const type = ((node as HTMLInputElement).type || 'text').toLowerCase();
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image'].includes(
    type,
  );
}

function now(): number {
  return Date.now();
}

function createKeyLayer() {
  let sinks: Sink[] = [];
  let backStack: BackHandler[] = [];
  let fallback: (() => void) | null = null;
  let lastLong: { dir: Direction; at: number } | null = null;
  // Whether the arrow being handed to the sinks moved the focus (false once it is over).
  let arrowMoved = false;
  let installed: { target: EventTarget; count: number; remove: () => void } | null = null;

  function emit(type: RemoteEvent): void {
    // A sink added or removed while dispatching counts from the next key on.
    for (const sink of sinks.slice()) {
      try {
        sink(type);
      } catch (err) {
        console.error('remote event handler failed', err);
      }
    }
  }

  function back(): void {
    for (const handler of backStack.slice().reverse()) {
      let handled = false;
      try {
        handled = handler() === true;
      } catch (err) {
        console.error('back handler failed', err);
      }
      if (handled) return;
    }
    fallback?.();
  }

  function onArrow(dir: Direction, repeat: boolean): void {
    arrowMoved = moveFocus(dir);
    try {
      if (!repeat) {
        lastLong = null;
        emit(dir);
        return;
      }
      const t = now();
      if (lastLong && lastLong.dir === dir && t - lastLong.at < LONG_EVENT_INTERVAL_MS) return;
      lastLong = { dir, at: t };
      emit(LONG[dir]);
    } finally {
      arrowMoved = false;
    }
  }

  function handleKeyDown(e: KeyboardEvent): void {
    if (e.defaultPrevented || e.ctrlKey || e.altKey || e.metaKey) return;
    const k = classify(e);
    if (!k) return;
    switch (k.kind) {
      case 'arrow':
        e.preventDefault();
        onArrow(k.dir, e.repeat);
        return;
      case 'select': {
        e.preventDefault();
        // A held centre key does not press again and again.
        if (e.repeat) return;
        // The press of the focused element (its onClick) is the platform's select.
        // Nothing under an open overlay is pressed, even where the focus stayed behind it.
        const active = typeof document !== 'undefined' ? document.activeElement : null;
        const overlay = overlayScope();
        if (
          active &&
          active !== document.body &&
          !isInert(active) &&
          (!overlay || overlay.contains(active)) &&
          typeof (active as HTMLElement).click === 'function'
        ) {
          (active as HTMLElement).click();
        }
        emit('select');
        return;
      }
      case 'media':
        e.preventDefault();
        if (!e.repeat) emit(k.type);
        return;
      case 'backspace':
        if (
          isTextInput(e.target) ||
          isTextInput(typeof document !== 'undefined' ? document.activeElement : null)
        )
          return;
        e.preventDefault();
        if (!e.repeat) back();
        return;
      case 'back':
        e.preventDefault();
        if (!e.repeat) back();
        return;
    }
  }

  const listener = (e: Event) => handleKeyDown(e as KeyboardEvent);

  return {
    /** One `keydown` listener on the target; installing twice on the same target shares it. */
    install(target: EventTarget = window): () => void {
      if (installed && installed.target !== target) installed.remove();
      if (!installed || installed.target !== target) {
        target.addEventListener('keydown', listener);
        const entry = {
          target,
          count: 0,
          remove: () => {
            target.removeEventListener('keydown', listener);
            if (installed === entry) installed = null;
          },
        };
        installed = entry;
      }
      const entry = installed;
      entry.count += 1;
      let done = false;
      return () => {
        if (done) return;
        done = true;
        entry.count -= 1;
        if (entry.count <= 0) entry.remove();
      };
    },
    isInstalled(): boolean {
      return installed !== null;
    },
    onRemoteEvent(fn: Sink): () => void {
      sinks = [...sinks, fn];
      return () => {
        sinks = sinks.filter((s) => s !== fn);
      };
    },
    /** Newest first; the first handler that returns true ends the back key. */
    pushBackHandler(fn: BackHandler): () => void {
      // Each push is its own entry, so the same function pushed twice pops once per remove.
      const entry: BackHandler = () => fn();
      backStack = [...backStack, entry];
      return () => {
        backStack = backStack.filter((h) => h !== entry);
      };
    },
    setBackFallback(fn: (() => void) | null): void {
      fallback = fn;
    },
    /**
     * While a sink handles an arrow: whether that arrow moved the focus. A page that leaves
     * only where the focus could go no further inside asks this (false outside a dispatch).
     */
    arrowMovedFocus(): boolean {
      return arrowMoved;
    },
    /** The back key as if pressed (for the shell's own back button). */
    back,
    /** Drops every sink, back handler and the fallback (tests). */
    reset(): void {
      sinks = [];
      backStack = [];
      fallback = null;
      lastLong = null;
    },
  };
}

export const keyLayer = createKeyLayer();
export type KeyLayer = typeof keyLayer;
