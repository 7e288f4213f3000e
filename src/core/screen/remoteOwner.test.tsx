/*
 * Checks one holder table twice over: first as the pure function `next`, then through the hook in
 * a rendered component, where sent events move the state. The table carries no state of its own,
 * so the cases cannot affect one another.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { remoteOwner, useRemoteOwner, type RemoteHolder } from './remoteOwner';

type Part = 'menu' | 'content' | 'overlay';
type Event = 'toContent' | 'toMenu' | 'opened' | 'closed' | 'emptied';

// A small screen: a side menu, a list and an overlay over the list.
const owner = remoteOwner<Part, Event>('menu', {
  menu: { toContent: 'content' },
  content: { toMenu: 'menu', opened: 'overlay', emptied: 'menu' },
  overlay: { closed: 'content', emptied: 'menu' },
});

describe('the owner of the remote', () => {
  // Rows that end where they began are pairs the table omits: `overlay` has no `toMenu`, so the
  // lookup gives undefined and the holder stays.
  it.each<[Part, Event, Part]>([
    ['menu', 'toContent', 'content'],
    ['menu', 'toMenu', 'menu'],
    ['menu', 'opened', 'menu'],
    ['menu', 'emptied', 'menu'],
    ['content', 'toMenu', 'menu'],
    ['content', 'opened', 'overlay'],
    ['content', 'emptied', 'menu'],
    ['content', 'closed', 'content'],
    ['overlay', 'closed', 'content'],
    ['overlay', 'toMenu', 'overlay'],
    ['overlay', 'emptied', 'menu'],
  ])('%s + %s -> %s', (holder, event, after) => {
    expect(owner.next(holder, event)).toBe(after);
  });

  it('starts at its first holder and moves only by the events it is sent', () => {
    let seen: RemoteHolder<Part, Event> | null = null;
    function Probe() {
      seen = useRemoteOwner(owner);
      return null;
    }
    render(<Probe />);
    const now = () => seen as unknown as RemoteHolder<Part, Event>;
    expect([now().holder, now().holds('menu'), now().holds('content')]).toEqual(['menu', true, false]);
    act(() => now().send('opened'));
    expect(now().holder).toBe('menu');
    // Both events go out before a re-render. The second still counts from `content`, since `send`
    // updates the state through a function of the holder so far; from the rendered `menu`,
    // `opened` would change nothing.
    act(() => {
      now().send('toContent');
      now().send('opened');
    });
    expect([now().holder, now().holds('overlay')]).toEqual(['overlay', true]);
    act(() => now().send('emptied'));
    expect(now().holder).toBe('menu');
  });
});
