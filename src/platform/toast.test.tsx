/*
 * Drives the toast queue on fake timers and reads what is drawn through the status role. The queue
 * and its timer live at module level and outlast a rendered host, so they are emptied after each
 * test. Calls that change the queue or move the clock run inside act, so the host has redrawn
 * before the next look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { clearToasts, showToast, ToastHost, TOAST_LONG_MS, TOAST_SHORT_MS } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Comes before the real timers return, because a pending toast timer belongs to the fake clock
  // and has to be cleared there.
  act(() => clearToasts());
  vi.useRealTimers();
});

describe('toast', () => {
  it.each([
    ['long', TOAST_LONG_MS],
    ['short', TOAST_SHORT_MS],
  ] as const)('a %s toast stays %i ms', (duration, ms) => {
    render(<ToastHost />);
    act(() => showToast('Saved', { duration, gravity: 'bottom', xOffset: 25, yOffset: 50 }));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    act(() => {
      // For the long toast this stops at 3499 ms; the single millisecond further on reaches 3500
      // and removes it.
      vi.advanceTimersByTime(ms - 1);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('sits at the bottom, offset across and up', () => {
    render(<ToastHost />);
    act(() => showToast('Saved', { duration: 'long', gravity: 'bottom', xOffset: 25, yOffset: 50 }));
    const el = screen.getByRole('status');
    expect(el.style.bottom).toBe('50px');
    expect(el.style.left).toBe('calc(50% + 25px)');
  });

  it('shows toasts one after another, each its full time', () => {
    render(<ToastHost />);
    act(() => {
      showToast('first', { duration: 'short' });
      showToast('second', { duration: 'long' });
    });
    expect(screen.getByRole('status').textContent).toBe('first');
    act(() => {
      // The second toast's timer starts only when the first is removed, so it runs from 2000 to
      // 5500 ms.
      vi.advanceTimersByTime(TOAST_SHORT_MS);
    });
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => {
      vi.advanceTimersByTime(TOAST_LONG_MS - 1);
    });
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('draws service text as text', () => {
    render(<ToastHost />);
    act(() => showToast('<img src=x onerror=alert(1)>'));
    const el = screen.getByRole('status');
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
