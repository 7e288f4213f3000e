import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelList } from '../../test-support/channels';
import { pressKey } from '../../test-support/pressKey';
import { renderWithStore } from '../../test-support/renderWithStore';
import { LivePager, type LivePagerProps } from './LivePager';
import { CHANNEL_SETTLE_MS } from './Channels';

/**
 * Thirty channels make pages of 11, 11 and 8, so there is a page to turn to.
 */
const CHANNELS = channelList(30);

function pager(over: Partial<LivePagerProps> = {}) {
  const props: LivePagerProps = {
    items: CHANNELS,
    genre: 0,
    loading: false,
    hasFocus: true,
    itemIndex: 0,
    page: 0,
    isFull: false,
    playItem: null,
    parentalPin: '1234',
    toggleFullScreen: vi.fn(),
    changePlayItem: vi.fn(),
    playFirstItem: vi.fn(),
    toggleFocus: vi.fn(),
    enableChannelFavourite: vi.fn(),
    hideChannel: vi.fn(),
    lockChannel: vi.fn(),
    ...over,
  };
  return <LivePager {...props} />;
}

describe('the live list fade', () => {
  const animate = vi.fn(function (this: HTMLElement) {
    return { cancel: () => undefined };
  });
  beforeEach(() => {
    vi.useFakeTimers();
    animate.mockClear();
    // jsdom has no `animate` of its own; `configurable` is what lets the teardown delete this one
    // again.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
  });
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    vi.useRealTimers();
  });

  // The `this` of each call is the element that faded, so a fade per row would show up as extra
  // entries.
  const fadedBoxes = () => animate.mock.contexts.map((el) => el.getAttribute('data-testid'));

  it('fades the rows in as one box when first drawn and on each new page or genre, not on a step', () => {
    const { rerender } = renderWithStore(pager());
    expect(fadedBoxes()).toEqual(['live-rows']);
    // Steps down the page redraw no fade.
    for (let i = 0; i < 10; i += 1) pressKey('down');
    expect(fadedBoxes()).toEqual(['live-rows']);
    // Ten steps from row 0 reach row 10, the last of the page. The focus settles there before the
    // next press turns the page.
    act(() => {
      vi.advanceTimersByTime(CHANNEL_SETTLE_MS + 50);
    });
    pressKey('down');
    expect(screen.getByTestId('live-pager').textContent).toContain('12');
    expect(fadedBoxes()).toEqual(['live-rows', 'live-rows']);
    // The fade key joins genre and page, so a new genre alone restarts it, even with the same
    // items.
    rerender(pager({ genre: 7 }));
    expect(fadedBoxes()).toEqual(['live-rows', 'live-rows', 'live-rows']);
  });
});
