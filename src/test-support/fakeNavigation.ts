// A screen's navigation for component tests: every operation is a spy, the focus and blur
// listeners are real, and `cover()` / `uncover()` play another route coming over it and
// going again.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export function fakeNavigation(focused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const nav = {
    focused,
    navigate: vi.fn(),
    navigateOnce: vi.fn(),
    setParams: vi.fn(),
    replace: vi.fn(),
    goBack: vi.fn(),
    addListener(event: 'focus' | 'blur', fn: () => void) {
      listeners[event].add(fn);
      if (event === 'focus' && nav.focused) fn();
      return () => listeners[event].delete(fn);
    },
    isFocused: () => nav.focused,
    cover() {
      nav.focused = false;
      act(() => listeners.blur.forEach((f) => f()));
    },
    uncover() {
      nav.focused = true;
      act(() => listeners.focus.forEach((f) => f()));
    },
  };
  return nav;
}
