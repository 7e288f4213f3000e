// The TV focus is the DOM focus. On an arrow the key layer asks the spatial engine
// (lrud-spatial) for the next element inside the newest focus scope; walls
// (`data-block-exit`) and open overlays keep the focus where it is.
// A wall on the focused element or an ancestor stops a move that way to anything outside
// that element. Disabled, `.lrud-ignore` and inert (covered) elements are never reached, and
// a focus request for an element outside the open overlay is ignored, so a list under a
// popup cannot take the focus. A page without layout (jsdom) moves in document order.
import { useEffect, type RefObject } from 'react';
import { getNextFocus } from '@bbc/tv-lrud-spatial';

export type Direction = 'up' | 'down' | 'left' | 'right';

/** Class of every remote-focusable element (styling hooks and tests look for it). */
export const FOCUSABLE_CLASS = 'focusable';
/** A container of the engine: moving into it returns to its last focused child. */
export const FOCUS_CONTAINER_CLASS = 'lrud-container';

/** The arrows an element stops: a move that way goes nowhere outside it. */
export interface Walls {
  up?: boolean;
  down?: boolean;
  left?: boolean;
  right?: boolean;
}

/** The `data-block-exit` value of `walls` (undefined when none); every focusable is walled through it. */
export function wallsAttr(walls: Walls): string | undefined {
  const sides = (['left', 'right', 'up', 'down'] as const).filter((d) => walls[d]);
  return sides.length ? sides.join(' ') : undefined;
}

/** The wall inputs of a key or a row, one per side. */
export interface WallInputs {
  blockFocusUp?: boolean;
  blockFocusDown?: boolean;
  blockFocusLeft?: boolean;
  blockFocusRight?: boolean;
}

/** The wall inputs of a key whose grid walls `sides`. */
export function wallInputs(sides: readonly string[]): Required<WallInputs> {
  return {
    blockFocusUp: sides.includes('up'),
    blockFocusDown: sides.includes('down'),
    blockFocusLeft: sides.includes('left'),
    blockFocusRight: sides.includes('right'),
  };
}

/** The walls the inputs name. */
export function wallsOf(p: WallInputs): Walls {
  return { up: p.blockFocusUp, down: p.blockFocusDown, left: p.blockFocusLeft, right: p.blockFocusRight };
}

/**
 * What makes an element remote-focusable: the arrows reach it, it is styled as focusable
 * (`className` is added after the class), and it stops the arrows in `walls`.
 */
export function focusableProps(
  walls: Walls = {},
  className = '',
): { tabIndex: 0; className: string; 'data-block-exit': string | undefined } {
  return {
    tabIndex: 0,
    className: className ? `${FOCUSABLE_CLASS} ${className}` : FOCUSABLE_CLASS,
    'data-block-exit': wallsAttr(walls),
  };
}
/**
 * Marks a row of a vertical list (every `useTVRow` row): up and down to the row drawn right
 * above or below it in the same list need no engine, which would measure every candidate
 * on the screen and restyle the covered screens for each arrow.
 */
export const LIST_ROW_ATTR = 'data-list-row';

/** Elements the engine skips. */
export const FOCUS_IGNORE_CLASS = 'lrud-ignore';

// What the engine itself treats as focusable (it skips tabindex -1).
const ENGINE_FOCUSABLE = '[tabindex], a, input, button';
const KEY_CODES: Record<Direction, number> = { left: 37, up: 38, right: 39, down: 40 };

const scopes: HTMLElement[] = [];

/**
 * The open overlay that holds the focus: the newest scope still on the page and not on
 * a covered screen (an overlay left open under a screen that came over it holds nothing).
 */
export function overlayScope(): HTMLElement | null {
  for (let i = scopes.length - 1; i >= 0; i -= 1) {
    if (scopes[i].isConnected && !isInert(scopes[i])) return scopes[i];
  }
  return null;
}

/**
 * The element focus may not leave: the open overlay, else the route in front (so the
 * engine never walks the covered screens), else the whole page.
 */
export function currentFocusScope(): HTMLElement | null {
  const overlay = overlayScope();
  if (overlay) return overlay;
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>('[data-route]:not([inert])') ?? document.body;
}

/** The newest scope is the only place focus may move; returns its removal. */
export function pushFocusScope(el: HTMLElement): () => void {
  scopes.push(el);
  return () => {
    const i = scopes.lastIndexOf(el);
    if (i >= 0) scopes.splice(i, 1);
  };
}

export function isInert(el: Element): boolean {
  return el.closest('[inert]') !== null;
}

function isCandidate(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.matches('[disabled], [aria-disabled="true"]') || el.closest(`.${FOCUS_IGNORE_CLASS}`)) return false;
  if (isInert(el)) return false;
  const tab = el.getAttribute('tabindex');
  return tab === null || parseInt(tab, 10) > -1;
}

/** The remote-focusable elements of a scope in document order. */
export function focusablesIn(scope: ParentNode): HTMLElement[] {
  return Array.from(scope.querySelectorAll(ENGINE_FOCUSABLE)).filter(isCandidate);
}

/** The element a newly opened scope focuses: the one marked `data-autofocus`, else the first. */
export function initialFocusIn(scope: HTMLElement): HTMLElement | null {
  const marked = scope.querySelector<HTMLElement>('[data-autofocus]');
  if (marked && (marked.tabIndex >= -1 || isCandidate(marked))) return marked;
  return focusablesIn(scope)[0] ?? null;
}

/** A wall on the element or any ancestor inside the scope that the target lies outside of. */
function walled(from: HTMLElement, to: HTMLElement, dir: Direction, scope: HTMLElement): boolean {
  for (let node: HTMLElement | null = from; node; node = node.parentElement) {
    const exits = (node.getAttribute('data-block-exit') ?? '').split(/\s+/);
    if (exits.includes(dir) && !node.contains(to)) return true;
    if (node === scope) break;
  }
  return false;
}

/** The element walls `dir` and holds nothing focusable that a step could stay inside. */
function wallsOwnExit(el: HTMLElement, dir: Direction): boolean {
  const exits = (el.getAttribute('data-block-exit') ?? '').split(/\s+/);
  return exits.includes(dir) && el.querySelector(ENGINE_FOCUSABLE) === null;
}

/** jsdom and other layout-less pages: every box is empty, so the spatial engine sees nothing. */
function hasLayout(): boolean {
  const r = document.documentElement.getBoundingClientRect();
  return r.width > 0 || r.height > 0;
}

function isRtl(): boolean {
  return document.documentElement.getAttribute('dir') === 'rtl';
}

/** Document order stands in for space when there is no layout: down and forward go to the next. */
function nextInDocumentOrder(from: HTMLElement, dir: Direction, scope: HTMLElement): HTMLElement | null {
  const all = focusablesIn(scope);
  const i = all.indexOf(from);
  if (i < 0) return null;
  // Up and down follow the document in both layouts; only the sides mirror.
  const forward = dir === 'up' || dir === 'down' ? dir === 'down' : (dir === 'right') !== isRtl();
  return all[forward ? i + 1 : i - 1] ?? null;
}

/**
 * The list row beside `from` in `dir`: its sibling row, when it is drawn below (down) or above
 * (up) it and overlapping it across. Anything else (a row of a grid, a gap in the rows, a
 * row that is not a candidate) is left to the engine.
 */
function listNeighbour(from: HTMLElement, dir: Direction): HTMLElement | null {
  if ((dir !== 'up' && dir !== 'down') || !from.hasAttribute(LIST_ROW_ATTR)) return null;
  const sib = dir === 'down' ? from.nextElementSibling : from.previousElementSibling;
  if (!(sib instanceof HTMLElement) || !sib.hasAttribute(LIST_ROW_ATTR) || !isCandidate(sib)) return null;
  const a = from.getBoundingClientRect();
  const b = sib.getBoundingClientRect();
  if (b.width <= 0 || b.height <= 0) return null;
  const beside = dir === 'down' ? b.top >= a.bottom - 1 : b.bottom <= a.top + 1;
  const across = Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0;
  return beside && across ? sib : null;
}

function spatialNext(from: HTMLElement, dir: Direction, scope: HTMLElement): HTMLElement | null {
  // The engine knows no `inert`: hide covered screens from it for this one call.
  const marked: Element[] = [];
  for (const el of Array.from(scope.querySelectorAll('[inert]'))) {
    if (!el.classList.contains(FOCUS_IGNORE_CLASS)) {
      el.classList.add(FOCUS_IGNORE_CLASS);
      marked.push(el);
    }
  }
  try {
    return getNextFocus(from, KEY_CODES[dir], scope) ?? null;
  } finally {
    for (const el of marked) el.classList.remove(FOCUS_IGNORE_CLASS);
  }
}

/** Moves the DOM focus one step; false when nothing moved (an edge, a wall, an empty scope). */
export function moveFocus(dir: Direction): boolean {
  if (typeof document === 'undefined') return false;
  const scope = currentFocusScope();
  if (!scope) return false;
  const active = document.activeElement;
  if (
    !(active instanceof HTMLElement) ||
    active === document.body ||
    !scope.contains(active) ||
    active === scope ||
    isInert(active)
  ) {
    // Focus outside the scope, on a covered screen, or lost: the arrow brings it back in.
    const first = initialFocusIn(scope);
    if (!first) return false;
    first.focus();
    return document.activeElement === first;
  }
  // A wall on the focused element itself stops every step out of it: the engine, which
  // measures every candidate, need not be asked (the sideways keys of walled rows).
  if (wallsOwnExit(active, dir)) return false;
  const laidOut = hasLayout();
  const row = laidOut ? listNeighbour(active, dir) : null;
  const next = row ?? (laidOut ? spatialNext(active, dir, scope) : nextInDocumentOrder(active, dir, scope));
  if (!next || next === active || !scope.contains(next) || !isCandidate(next)) return false;
  if (walled(active, next, dir, scope)) return false;
  // A list row is shown already: a paged list holds its page whole, and a list that
  // scrolls places its rows itself when one takes the focus. The browser's own scroll
  // into view would only lay the page out again inside the key.
  next.focus(row ? { preventScroll: true } : undefined);
  return document.activeElement === next;
}

/**
 * Focuses `el` unless an overlay it is not part of holds the focus. An element that
 * already holds the focus is left alone: `focus()` would still recompute its style.
 * `options` go to `focus()` (a list that scrolls its own rows passes `preventScroll`).
 */
export function requestFocus(el: HTMLElement | null | undefined, options?: FocusOptions): boolean {
  if (!el || !el.isConnected) return false;
  const scope = currentFocusScope();
  if (scope && !scope.contains(el)) return false;
  if (document.activeElement === el) return true;
  el.focus(options);
  return document.activeElement === el;
}

/**
 * Focuses the element whenever `request` changes to a new number; a counter, so asking
 * again for the same row moves the focus again. null/undefined asks for nothing.
 * `preventScroll`: the caller lays its own rows out (a paged list), so the browser need
 * not work out a scroll, which would force a layout before the frame.
 */
export function useFocusRequest(
  ref: RefObject<HTMLElement | null>,
  request: number | null | undefined,
  preventScroll = false,
): void {
  useEffect(() => {
    if (typeof request !== 'number') return;
    requestFocus(ref.current, preventScroll ? { preventScroll } : undefined);
  }, [ref, request, preventScroll]);
}
