import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { pressKey } from '../test-support/pressKey';
import { clearToasts, currentToast } from '../platform/toast';
import { renderWithStore, setLayout, type Layout } from '../test-support/renderWithStore';
import type { AnswerEnvelope } from '../core/api/records';
import { Language, type LanguageProps } from './Language';

const restart = vi.hoisted(() => vi.fn());
vi.mock('../platform/restart', async (original) => ({
  ...(await original<typeof import('../platform/restart')>()),
  restart,
}));

const TEXTS = {
  English: 'English',
  Arabic: 'Arabic',
  SelectItem: 'Select',
  Language: 'Language',
  Switch: 'Switch',
  Cancel: 'Cancel',
  LangChangedMsg: 'Language changed',
};

/** Answers the page's requests one at a time, when the test says. */
function service() {
  const pending: ((a: AnswerEnvelope<unknown>) => void)[] = [];
  const switchLanguage = vi.fn(
    (_lang?: 'ar' | 'en') => new Promise<AnswerEnvelope<unknown>>((resolve) => pending.push(resolve)),
  );
  const answer = async (statusCode: number) => {
    await act(async () => pending.shift()?.({ statusCode, data: {} }));
  };
  return { switchLanguage, answer };
}

function renderPage(over: Partial<LanguageProps> = {}) {
  const svc = service();
  const toggleFocus = vi.fn();
  const props: LanguageProps = {
    auth: { lang: '' } as never,
    actions: { switchLanguage: svc.switchLanguage },
    hasFocus: true,
    toggleFocus,
    ...over,
  };
  const view = renderWithStore(<Language {...props} />, TEXTS);
  const rerender = (more: Partial<LanguageProps>) => view.rerender(<Language {...props} {...more} />);
  return { ...svc, toggleFocus, rerender, unmount: view.unmount };
}

const field = () => screen.getByTestId('dropdown-field');
const switchButton = () => screen.getByTestId('language-switch');
const cancelButton = () => screen.getByTestId('language-cancel');
const savedDirection = () => localStorage.getItem('velmora.direction');

/** Opens the field and picks its one entry. */
function choose() {
  act(() => field().focus());
  pressKey('select');
  pressKey('select');
}

beforeEach(() => {
  restart.mockClear();
  clearToasts();
});
afterEach(() => clearToasts());

describe.each<[Layout, 'en' | 'ar', string]>([
  ['rtl', 'en', 'English'],
  ['ltr', 'ar', 'Arabic'],
])('Language (%s)', (layout, offered, title) => {
  beforeEach(() => setLayout(layout));

  it(`offers only ${title}; Switch before a choice sends nothing`, () => {
    const { switchLanguage } = renderPage();
    expect(document.activeElement).toBe(field());
    pressKey('select');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([title]);
    pressKey('back');
    act(() => switchButton().focus());
    pressKey('select');
    expect(switchLanguage).not.toHaveBeenCalled();
  });

  it('a choice puts the focus on Switch; Switch sends the offered language once, toasts and restarts', async () => {
    const { switchLanguage, answer } = renderPage();
    choose();
    expect(field().textContent).toBe(title);
    expect(document.activeElement).toBe(switchButton());
    pressKey('select');
    pressKey('select');
    expect(switchLanguage.mock.calls).toEqual([[offered]]);
    await answer(200);
    expect(currentToast()?.text).toBe('Language changed');
    expect(restart).toHaveBeenCalledTimes(1);
    expect(savedDirection()).toBe(layout === 'rtl' ? 'ltr' : 'rtl');
  });

  it('a failed switch shows nothing, restarts nothing, and can be tried again with the same language', async () => {
    const { switchLanguage, answer } = renderPage();
    choose();
    pressKey('select');
    await answer(500);
    expect([currentToast(), restart.mock.calls.length, savedDirection()]).toEqual([null, 0, layout]);
    pressKey('select');
    expect(switchLanguage.mock.calls).toEqual([[offered], [offered]]);
    await answer(200);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page has gone does nothing', async () => {
    const { answer, unmount } = renderPage();
    choose();
    pressKey('select');
    unmount();
    await answer(200);
    expect([currentToast(), restart.mock.calls.length]).toEqual([null, 0]);
  });

  it('left, right and down from Switch go to Cancel; Cancel hands the remote to the menu and back lands on Switch', () => {
    const { toggleFocus, rerender } = renderPage();
    choose();
    for (const k of ['left', 'right', 'down'] as const) {
      act(() => switchButton().focus());
      pressKey(k);
      expect(document.activeElement).toBe(cancelButton());
    }
    pressKey('down');
    expect(document.activeElement).toBe(cancelButton());
    pressKey('select');
    expect(toggleFocus).toHaveBeenCalledTimes(1);
    rerender({ hasFocus: false });
    act(() => (document.activeElement as HTMLElement).blur());
    rerender({ hasFocus: true });
    expect(document.activeElement).toBe(switchButton());
  });
});
