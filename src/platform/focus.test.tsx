/*
 * Checks arrow movement, focus scopes and focus requests by pressing keys on small pages and
 * reading the id of the focused element. Some groups call `withLayout`, which gives elements boxes
 * to navigate by; the others have no layout, and document order decides. Pages come either from an
 * HTML string or from a React tree when `FocusScope` or `useFocusRequest` is under test. The key
 * layer and the page direction are reset before each test, the spies and the body after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { moveFocus, pushFocusScope, requestFocus, useFocusRequest, type Direction } from './focus';
import { FocusScope } from './FocusScope';
import { keyLayer } from './keys';
import { pressKey } from '../test-support/pressKey';
import { setBody } from '../test-support/setBody';

// A laid-out page for the spatial engine: each element's box comes from data-rect="x y w h".
function withLayout() {
  // The spy sits on the prototype, so it answers for every element until `restoreAllMocks` runs.
  // It has to be a `function`, not an arrow, because `this` is the element being measured.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // The root element gets a 1280 by 720 box to act as the screen.
    if (this === document.documentElement) return DOMRect.fromRect({ x: 0, y: 0, width: 1280, height: 720 });
    const r = this.getAttribute('data-rect');
    // Containers such as the menu and the list carry no `data-rect` and measure as empty boxes.
    if (!r) return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
    const [x, y, width, height] = r.split(' ').map(Number);
    return DOMRect.fromRect({ x, y, width, height });
  });
}

/**
 * Gives "" when the body has the focus or the focused element has no id, so an unexpected loss of
 * focus shows up as an empty string.
 */
function focused(): string {
  return (document.activeElement as HTMLElement | null)?.id ?? '';
}

/**
 * The start element must exist and be focusable: a wrong id throws here, and a div without a
 * tabindex would not take the focus.
 */
function page(html: string, start: string): void {
  setBody(html);
  document.getElementById(start)!.focus();
}

/**
 * Rows share x 100, width 300 and height 40, so only `y` sets their order. Rows 50 apart leave a
 * gap of 10: y 0 covers 0 to 40 and the next starts at 50.
 */
function row(id: string, y: number, extra = '', tabindex = 0): string {
  return `<div id="${id}" tabindex="${tabindex}" data-rect="100 ${y} 300 40" ${extra}></div>`;
}

// An 11-row page beside a two-entry side menu, a header above and a footer below.
const LIST_WITH_MENU = `
  ${row('header', -60)}
  ${row('footer', 560)}
  <div id="menu">
    <div id="m0" tabindex="0" data-rect="0 0 80 40"></div>
    <div id="m1" tabindex="0" data-rect="0 50 80 40"></div>
  </div>
  <div id="list" data-block-exit="up down">
    ${Array.from({ length: 11 }, (_, i) => row(`r${i}`, i * 50)).join('')}
  </div>`;

beforeEach(() => {
  keyLayer.reset();
  // The direction is an attribute of the root element, outside the body, so a test that sets "rtl"
  // would otherwise leave it for the next one.
  document.documentElement.setAttribute('dir', 'ltr');
});

afterEach(() => {
  vi.restoreAllMocks();
  setBody();
});

describe('focus engine on a laid-out page (11-row list beside a menu)', () => {
  // The header (y -60 to -20) lies just above r0, and the footer (from y 560) just below r10,
  // which ends at 540. The two wall cases thus have a real neighbour that the list's
  // `data-block-exit` must keep out of reach. The last case runs r3, r4, r5 and back to r4.
  it.each<[string, string, Direction[], string]>([
    ['down moves to the next row', 'r0', ['down'], 'r1'],
    ['up on the first row stays (wall)', 'r0', ['up'], 'r0'],
    ['down on the last row stays (wall)', 'r10', ['down'], 'r10'],
    ['left leaves the list for the menu (no wall that side)', 'r1', ['left'], 'm1'],
    ['right from the menu comes back to the list', 'm0', ['right'], 'r0'],
    ['down twice then up', 'r3', ['down', 'down', 'up'], 'r4'],
  ])('%s', (_label, start, keys, end) => {
    withLayout();
    page(LIST_WITH_MENU, start);
    for (const k of keys) pressKey(k);
    expect(focused()).toBe(end);
  });

  it('a row that walls itself keeps the focus', () => {
    withLayout();
    page(`${row('a', 0, 'data-block-exit="down"')}${row('b', 50)}`, 'a');
    // Calls the engine directly to see its result: false means that the focus did not move,
    // although b lies right below.
    expect(moveFocus('down')).toBe(false);
    expect(focused()).toBe('a');
  });

  it('skips elements of a covered (inert) screen and tabindex -1 elements', () => {
    withLayout();
    // The covered row (y 50) and the code-only one (y 100) are both nearer to a than b is (y 150),
    // so reaching b proves that both were passed over.
    page(
      `${row('a', 0)}<div inert>${row('covered', 50)}</div>${row('code-only', 100, '', -1)}${row('b', 150)}`,
      'a',
    );
    pressKey('down');
    expect(focused()).toBe('b');
    expect(document.querySelector('[inert]')!.classList.contains('lrud-ignore')).toBe(false);
  });

  it('the arrow still reaches the sinks when the focus cannot move', () => {
    withLayout();
    page(LIST_WITH_MENU, 'r0');
    const got: string[] = [];
    // A wall stops the focus, not the key: the sink still hears the up that could not leave r0.
    keyLayer.onRemoteEvent((t) => got.push(t));
    pressKey('up');
    expect(got).toEqual(['up']);
  });
});

describe('list rows step to the row beside them', () => {
  // Unlike `row`, this takes an x as well, so that two list rows can stand side by side.
  const listRow = (id: string, x: number, y: number) =>
    `<div id="${id}" tabindex="0" data-list-row data-rect="${x} ${y} 300 40"></div>`;
  // A column of rows, a row pair side by side (a grid), and a row below the pair.
  const LISTS = `
    <div id="col" data-block-exit="up down">${[0, 1, 2].map((i) => listRow(`c${i}`, 500, i * 50)).join('')}</div>
    <div id="grid">${listRow('g0', 0, 300)}${listRow('g1', 320, 300)}</div>
    ${row('below', 360)}`;

  // In the grid, g0 and g1 share y 300, so the next sibling is not below g0 and the step must go
  // to the row at y 360 instead. The column's wall holds at c2 even though the grid lies further
  // down the page.
  it.each<[string, string, Direction[], string]>([
    ['down to the next row of a column', 'c0', ['down'], 'c1'],
    ['up to the row above', 'c2', ['up', 'up'], 'c0'],
    ['the column still walls its last row', 'c2', ['down'], 'c2'],
    ['a sibling drawn beside, not below, is left to the engine', 'g0', ['down'], 'below'],
  ])('%s', (_label, start, keys, end) => {
    withLayout();
    page(LISTS, start);
    for (const k of keys) pressKey(k);
    expect(focused()).toBe(end);
  });
});

describe('focus scopes', () => {
  it('an open overlay keeps the focus inside it, whatever lies nearer outside', () => {
    withLayout();
    // `under` (y 60) lies between k1 (y 0) and k2 (y 120), so by distance alone down from k1 would
    // land on it.
    page(`${row('under', 60)}<div id="pad">${row('k1', 0)}${row('k2', 120)}</div>`, 'k1');
    const pop = pushFocusScope(document.getElementById('pad')!);
    pressKey('down');
    expect(focused()).toBe('k2');
    pressKey('down');
    expect(focused()).toBe('k2');
    pop();
    // With the scope popped, the same row is an ordinary neighbour again and is the nearest one
    // above k2.
    pressKey('up');
    expect(focused()).toBe('under');
  });

  it('an arrow with the focus outside the scope brings it to the scope', () => {
    page(
      `<button id="out"></button><div id="pad"><button id="x"></button><button id="y" data-autofocus></button></div>`,
      'out',
    );
    const pop = pushFocusScope(document.getElementById('pad')!);
    // The direction does not matter here: the press only brings the focus in, to the element
    // marked `data-autofocus` rather than to the first one.
    pressKey('left');
    expect(focused()).toBe('y');
    pop();
  });
});

describe('focus scopes and what they hold', () => {
  it('select presses nothing under an open overlay, even where the focus stayed behind it', () => {
    page('<button id="row"></button><div id="menu"></div>', 'row');
    const pressed = vi.fn();
    document.getElementById('row')!.addEventListener('click', pressed);
    // The menu is empty and pushing a scope does not move the focus, so the row behind it still
    // holds it when select is pressed.
    const pop = pushFocusScope(document.getElementById('menu')!);
    pressKey('select');
    expect(pressed).not.toHaveBeenCalled();
    pop();
    pressKey('select');
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('an overlay left open on a covered screen holds neither the focus nor the requests', () => {
    page(
      `<div id="covered" inert><div id="menu"><button id="entry"></button></div></div>
       <div data-route="front"><button id="f1"></button><button id="f2"></button></div>`,
      'f1',
    );
    // The scope stays on the stack, but its element sits inside an inert screen. It must not count
    // as the one in front, or the arrow and the request below would be held back.
    const pop = pushFocusScope(document.getElementById('menu')!);
    pressKey('down');
    expect(focused()).toBe('f2');
    expect(requestFocus(document.getElementById('f1'))).toBe(true);
    expect(focused()).toBe('f1');
    pop();
  });

  it('<FocusScope> takes the focus back when something moves it out, and not once closed', () => {
    const { rerender } = render(
      <>
        <button id="row" />
        <FocusScope>
          <button id="o1" />
          <button id="o2" />
        </FocusScope>
      </>,
    );
    pressKey('down');
    expect(focused()).toBe('o2');
    // Focusing the row fires focusin, and the scope's listener sends the focus back to the last
    // element held inside. That is o2, not the first element o1.
    act(() => document.getElementById('row')!.focus());
    expect(focused()).toBe('o2');
    // Unmounting removes the listener and pops the scope, so the next focus on the row stays
    // there.
    rerender(<button id="row" />);
    act(() => document.getElementById('row')!.focus());
    expect(focused()).toBe('row');
  });

  it('<FocusScope> with nothing to focus takes the focus itself, away from the row under it', () => {
    render(
      <>
        <button id="row" />
        <FocusScope data-testid="empty" />
      </>,
    );
    // The scope's own div can take the focus because it has tabindex -1.
    expect(document.activeElement).toBe(document.querySelector('[data-testid="empty"]'));
    pressKey('down');
    expect(document.activeElement).toBe(document.querySelector('[data-testid="empty"]'));
  });
});

describe('focus without layout (document order stands in)', () => {
  const THREE = '<button id="a"></button><button id="b"></button><button id="c"></button>';
  // Down always means the next element and up the previous one, while left and right swap with the
  // page direction: from b, left gives a in "ltr" and c in "rtl". At either end the focus stays
  // put and does not wrap round.
  it.each<['ltr' | 'rtl', Direction, string, string]>([
    ['ltr', 'down', 'b', 'c'],
    ['ltr', 'right', 'b', 'c'],
    ['ltr', 'up', 'b', 'a'],
    ['ltr', 'left', 'b', 'a'],
    ['rtl', 'left', 'b', 'c'],
    ['rtl', 'right', 'b', 'a'],
    ['rtl', 'up', 'b', 'a'],
    ['rtl', 'down', 'b', 'c'],
    ['ltr', 'down', 'c', 'c'],
    ['ltr', 'up', 'a', 'a'],
  ])('%s %s from %s lands on %s', (dir, key, start, end) => {
    document.documentElement.setAttribute('dir', dir);
    page(THREE, start);
    pressKey(key);
    expect(focused()).toBe(end);
  });

  it('walls hold there too', () => {
    // The wall is on the parent, and b follows a in document order, so only the wall keeps the
    // focus on a.
    page('<div data-block-exit="down"><button id="a"></button></div><button id="b"></button>', 'a');
    pressKey('down');
    expect(focused()).toBe('a');
  });
});

/**
 * The marked button is the second one, so focus on o2 tells the `data-autofocus` rule apart from
 * the fallback to the first element.
 */
function Overlay({ onClose }: { onClose?: () => void }) {
  return (
    <FocusScope data-testid="overlay">
      <button id="o1" onClick={onClose} />
      <button id="o2" data-autofocus />
    </FocusScope>
  );
}

describe('<FocusScope>', () => {
  function Screen() {
    const [open, setOpen] = useState(false);
    return (
      <div>
        <button id="opener" onClick={() => setOpen(true)} />
        <button id="other" />
        {open ? <Overlay onClose={() => setOpen(false)} /> : null}
      </div>
    );
  }

  it('focuses its marked element on open, keeps the focus in, and gives it back on close', () => {
    render(<Screen />);
    // `FocusScope` records the focused element at its first render, so the opener must hold the
    // focus before select opens the overlay.
    document.getElementById('opener')!.focus();
    pressKey('select');
    expect(focused()).toBe('o2');
    pressKey('down');
    expect(focused()).toBe('o2');
    pressKey('up');
    expect(focused()).toBe('o1');
    // `other` comes right before o1 in document order, so this press would leave the overlay if
    // the scope did not hold.
    pressKey('up');
    expect(focused()).toBe('o1');
    pressKey('select');
    expect(document.querySelector('[data-testid="overlay"]')).toBeNull();
    expect(focused()).toBe('opener');
    // Moving on to `other` shows that the closed overlay no longer limits the arrows.
    pressKey('down');
    expect(focused()).toBe('other');
  });

  it("gives the focus back where the element's own focus handler sees it", () => {
    const seen: string[] = [];
    function Row({ open }: { open: boolean }) {
      return (
        <div>
          <button id="row" onFocus={() => seen.push('row')} />
          {open ? (
            <FocusScope>
              <button id="entry" />
            </FocusScope>
          ) : null}
        </div>
      );
    }
    const view = render(<Row open={false} />);
    act(() => document.getElementById('row')!.focus());
    view.rerender(<Row open />);
    expect(focused()).toBe('entry');
    view.rerender(<Row open={false} />);
    expect(focused()).toBe('row');
    // One entry comes from the direct focus and one from the return on close. If the focus were
    // given back in the middle of the commit, React could drop the event and the second entry
    // would be missing.
    expect(seen).toEqual(['row', 'row']);
  });

  it('nested overlays: closing the inner one returns to the outer one', () => {
    function Nested({ inner }: { inner: boolean }) {
      return (
        <FocusScope>
          <button id="outer1" />
          <button id="outer2" data-autofocus />
          {inner ? (
            <FocusScope>
              <button id="inner1" />
            </FocusScope>
          ) : null}
        </FocusScope>
      );
    }
    const { rerender } = render(<Nested inner={false} />);
    expect(focused()).toBe('outer2');
    // The inner scope records outer2 as its previous element. When it closes, the outer scope is
    // the current one again and contains outer2, so the return is allowed.
    rerender(<Nested inner />);
    expect(focused()).toBe('inner1');
    pressKey('up');
    expect(focused()).toBe('inner1');
    rerender(<Nested inner={false} />);
    expect(focused()).toBe('outer2');
    pressKey('up');
    expect(focused()).toBe('outer1');
  });
});

describe('useFocusRequest', () => {
  function Row({ id, request }: { id: string; request: number | null }) {
    const ref = useRef<HTMLButtonElement>(null);
    useFocusRequest(ref, request);
    return <button id={id} ref={ref} />;
  }

  it('moves the focus at every new request number, also for the same row', () => {
    const { rerender } = render(
      <>
        <Row id="a" request={1} />
        <Row id="b" request={null} />
      </>,
    );
    expect(focused()).toBe('a');
    document.getElementById('b')!.focus();
    // The same request number again is no new request, so a re-render must not pull the focus away
    // from b.
    rerender(
      <>
        <Row id="a" request={1} />
        <Row id="b" request={null} />
      </>,
    );
    expect(focused()).toBe('b');
    // Going from 1 to 2 is what asks again for the same row.
    rerender(
      <>
        <Row id="a" request={2} />
        <Row id="b" request={null} />
      </>,
    );
    expect(focused()).toBe('a');
  });

  it('a row under an open overlay cannot take the focus from it', () => {
    const { rerender } = render(
      <>
        <Row id="a" request={null} />
        <Overlay />
      </>,
    );
    expect(focused()).toBe('o2');
    // The request goes from null to 1 while the overlay is open, a change that would move the
    // focus if nothing lay over the row.
    rerender(
      <>
        <Row id="a" request={1} />
        <Overlay />
      </>,
    );
    expect(focused()).toBe('o2');
  });
});

describe('focus left on a covered screen', () => {
  it('the next arrow brings it to the screen in front, and select presses nothing there', () => {
    setBody(`
      <div inert><button id="covered"></button></div>
      <div><button id="front1"></button><button id="front2"></button></div>`);
    const covered = document.getElementById('covered')!;
    const pressed = vi.fn();
    covered.addEventListener('click', pressed);
    covered.focus();
    pressKey('select');
    expect(pressed).not.toHaveBeenCalled();
    // This arrow only brings the focus to the front screen: it lands on the first button and does
    // not step on to front2.
    pressKey('down');
    expect(focused()).toBe('front1');
  });
});
