/*
 * Drives the dropdown with remote keys and judges it by what holds the focus, which texts show and
 * what gets reported. A small form owns the chosen id and passes it back in, so a choice travels
 * from key to callback to state and returns as the field's text. A spy set as the key layer's back
 * fallback shows whether a back key was used up by the list or passed on. The main group runs in
 * both layout directions; the long-list case runs left to right only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { pressKey } from '../../test-support/pressKey';
import { keyLayer } from '../../platform/keys';
import { setLayout, type Layout } from '../../test-support/renderWithStore';
import { Dropdown, type DropdownEntry } from './Dropdown';

const ENTRIES: DropdownEntry[] = [
  { id: 1, title: 'Movies' },
  { id: 2, title: 'Series' },
  { id: 3, title: 'Channels' },
];

const field = () => screen.getAllByTestId('dropdown-field')[0];
const focusedText = () => document.activeElement?.textContent ?? null;

/** A form of two fields, the second under the first, as the settings forms lay them. */
function Form({ data, onSelect }: { data: DropdownEntry[]; onSelect: (e: DropdownEntry) => void }) {
  // No entry has the id 0, so this start value means nothing is chosen and the field shows its
  // label.
  const [type, setType] = useState<number | string>(0);
  return (
    <div>
      <Dropdown
        data={data}
        label="Select"
        type={type}
        hasTVFocus
        onSelect={(e) => {
          setType(e.id);
          onSelect(e);
        }}
      />
      <button type="button" onClick={() => setType(0)}>
        reset
      </button>
    </div>
  );
}

let fallback: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  // A new spy for each case keeps the call counts from carrying over.
  fallback = vi.fn();
  keyLayer.setBackFallback(fallback);
});
// The key layer stays installed between cases, so the fallback has to be taken off by hand.
afterEach(() => keyLayer.setBackFallback(null));

describe.each<Layout>(['ltr', 'rtl'])('Dropdown (%s)', (layout) => {
  beforeEach(() => setLayout(layout));

  it('opens on select with the first entry focused; a choice closes it, shows it and is reported once', () => {
    const onSelect = vi.fn();
    render(<Form data={ENTRIES} onSelect={onSelect} />);
    expect(document.activeElement).toBe(field());
    expect(field().textContent).toBe('Select');
    pressKey('select');
    expect(screen.getByTestId('dropdown-menu')).toBeTruthy();
    expect(focusedText()).toBe('Movies');
    pressKey('down');
    pressKey('down');
    // One press more than the list has steps: Movies, Series, Channels, then Channels again, as
    // the end is a wall.
    pressKey('down');
    expect(focusedText()).toBe('Channels');
    pressKey('select');
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(ENTRIES[2]);
    expect(field().textContent).toBe('Channels');
    expect(document.activeElement).toBe(field());
  });

  it('the back key closes the open list without a choice and goes no further', () => {
    const onSelect = vi.fn();
    render(<Form data={ENTRIES} onSelect={onSelect} />);
    pressKey('select');
    pressKey('back');
    expect(screen.queryByTestId('dropdown-menu')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field());
    // With the list closed nothing consumes the key, so this second back is the one the fallback
    // counts.
    pressKey('back');
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it.each(['select', 'back'] as const)(
    'an empty list holds the remote on its dimmed layer; %s closes it',
    (key) => {
      const onSelect = vi.fn();
      render(<Form data={[]} onSelect={onSelect} />);
      pressKey('select');
      expect(document.activeElement).toBe(screen.getByTestId('dropdown-dim'));
      pressKey('down');
      expect(document.activeElement).toBe(screen.getByTestId('dropdown-dim'));
      pressKey(key);
      expect(screen.queryByTestId('dropdown-menu')).toBeNull();
      expect(document.activeElement).toBe(field());
      expect(onSelect).not.toHaveBeenCalled();
      expect(fallback).not.toHaveBeenCalled();
    },
  );

  it('the arrows never leave the open list', () => {
    render(<Form data={ENTRIES} onSelect={() => {}} />);
    pressKey('select');
    // Down is left out because it moves the focus; these three must leave it on the first entry.
    for (const k of ['up', 'left', 'right'] as const) {
      pressKey(k);
      expect(focusedText()).toBe('Movies');
    }
    pressKey('down');
    pressKey('down');
    pressKey('down');
    expect(focusedText()).toBe('Channels');
  });

  it('walls down until a choice and up after one; the sides always', () => {
    render(<Form data={ENTRIES} onSelect={() => {}} />);
    const reset = screen.getByText('reset');
    for (const k of ['down', 'left', 'right'] as const) {
      pressKey(k);
      expect(document.activeElement).toBe(field());
    }
    pressKey('select');
    // The first select opens the list and this one takes the focused first entry, Movies, which
    // lifts the wall below the field.
    pressKey('select');
    pressKey('down');
    expect(document.activeElement).toBe(reset);
    // The down key left the focus on the reset button, so it is put back before the other
    // directions are tried.
    act(() => field().focus());
    for (const k of ['up', 'left', 'right'] as const) {
      pressKey(k);
      expect(document.activeElement).toBe(field());
    }
  });

  it('shows the label again when the form resets its choice', () => {
    render(<Form data={ENTRIES} onSelect={() => {}} />);
    pressKey('select');
    pressKey('select');
    expect(field().textContent).toBe('Movies');
    act(() => screen.getByText('reset').click());
    expect(field().textContent).toBe('Select');
  });
});

it('a long list draws only the rows around the focus, walks them one a step both ways and walls its ends', () => {
  const long = Array.from({ length: 130 }, (_, i) => ({ id: i + 1, title: `Entry ${i + 1}` }));
  setLayout('ltr');
  render(<Form data={long} onSelect={() => {}} />);
  pressKey('select');
  // Presses the key 130 times and notes the focused text after each, so a skipped or repeated row
  // shows up in the sequence.
  const walk = (key: 'up' | 'down') =>
    Array.from({ length: 130 }, () => {
      pressKey(key);
      return focusedText();
    });
  const titles = (order: number[]) => order.map((n) => `Entry ${n}`);
  expect(screen.getAllByRole('option').length).toBeLessThan(130);
  // From Entry 1, 129 presses reach Entry 130 and the last one stays there; the way up mirrors
  // this, from 129 down to 1 and then 1 again.
  expect(walk('down')).toEqual(titles([...Array.from({ length: 129 }, (_, i) => i + 2), 130]));
  expect(walk('up')).toEqual(titles([...Array.from({ length: 129 }, (_, i) => 129 - i), 1]));
});
