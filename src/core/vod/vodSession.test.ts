/*
 * Drives a VodSession through the life of a played video, with effects that write into one log, so
 * the cases check what is sent and in which order. A case mostly starts an item with loadStart and
 * load, moves its position with progress, then empties the log with take so that only the step
 * under test is compared. State assertions cover what leaves no log line, such as the pause flag
 * and the focused answer. Later groups check when nothing may be recorded, and how one session
 * passes from item to item.
 */
import { describe, expect, it } from 'vitest';
import type { PlayingItem } from '../api/records';
import { VodSession, type VodSessionEffects } from './vodSession';

/** A session whose effects write one log, in the order they happen. */
function make(entry?: PlayingItem, extra: Partial<VodSessionEffects> = {}) {
  const log: string[] = [];
  // The extra effects are spread in last, so a case can replace resumeEntry or add askResume,
  // onEnd and onOtherKey.
  const fx: VodSessionEffects = {
    resumeEntry: () => entry,
    seek: (s) => log.push(`seek ${s}`),
    saveLocal: (p, d) => log.push(`save ${p}/${d}`),
    sendUpdate: (isNew, p, d) => log.push(`update ${isNew} ${p}/${d}`),
    events: {
      play: (p) => log.push(`play ${p}`),
      stop: (p) => log.push(`stop ${p}`),
      error: (c, t) => log.push(`error ${c}:::${t}`),
      pause: (p) => log.push(`pause ${p}`),
      unpause: (p) => log.push(`unpause ${p}`),
    },
    goBack: () => log.push('back'),
    // Left out of the log, since the exact comparisons would otherwise have to list every state
    // change.
    changed: () => undefined,
    ...extra,
  };
  const session = new VodSession(() => fx);
  // Empties the same array the effects push to and returns what it held, so each take shows only
  // the entries since the last one.
  const take = () => log.splice(0, log.length);
  return { session, log, take };
}

/**
 * A zero timer runs after the promise callbacks already queued, so awaiting it lets a resolved
 * askResume arrive and ends the hold on the select that answered the question.
 */
const nextKey = () => new Promise<void>((r) => setTimeout(r, 0));

describe('a movie without a resume entry', () => {
  it('plays from 0, saves while playing, and on leaving records before it sends', () => {
    const { session: s, take } = make();
    s.loadStart();
    s.load(600);
    expect(take()).toEqual(['play 0']);
    expect(s.state).toMatchObject({ paused: false, showAlert: false, isNewPlayingItem: true });
    s.progress(42, 600);
    s.tick();
    expect(take()).toEqual(['save 42/600']);
    s.leave();
    // Leaving saves again after the tick's save; update carries true because there was no resume
    // entry.
    expect(take()).toEqual(['save 42/600', 'stop 42', 'update true 42/600', 'back']);
  });
});

describe('the resume question', () => {
  // With 100 of 105, 5 seconds are left, under the ten-second margin, so the target is 100 - 10 =
  // 90. With 95 exactly ten are left and the position stays. The text '1260' must come out as a
  // number.
  it.each([
    // position, duration, target
    [100, 105, 90],
    [95, 105, 95],
    ['1260', 5400, 1260],
  ])(
    'a position of %s in %i s seeks to %i, asks, and the play event carries it',
    (position, duration, target) => {
      const { session: s, take } = make({ id: 1, position, duration });
      s.loadStart();
      // A waiting entry pauses playing from load start, before the load brings the duration that
      // the target needs.
      expect(s.state.paused).toBe(true);
      s.load(duration);
      expect(take()).toEqual([`seek ${target}`, `play ${target}`]);
      expect(s.state).toMatchObject({ showAlert: true, isNewPlayingItem: false, currentTime: target });
    },
  );

  it('left and right switch the answer and seek nothing; other keys do nothing', () => {
    const { session: s, take } = make({ id: 1, position: 300, duration: 600 });
    s.loadStart();
    s.load(600);
    take();
    const seen: string[] = [];
    // Both arrows toggle rather than pick a side: the focus starts on confirm, so left gives
    // cancel, right gives confirm and the next right gives cancel again.
    for (const key of ['left', 'right', 'right', 'up', 'longRight', 'playPause', 'pause']) {
      s.key(key);
      seen.push(s.state.focusedAlertButton);
    }
    expect(seen).toEqual(['cancel', 'confirm', 'cancel', 'cancel', 'cancel', 'cancel', 'cancel']);
    expect(take()).toEqual([]);
    expect(s.state).toMatchObject({ showAlert: true, paused: true });
  });

  // Confirm starts over at 0; cancel keeps the 300 already sought on load, so it needs no further
  // seek.
  it.each([
    ['confirm', ['seek 0'], 0],
    ['cancel', [], 300],
  ] as const)('%s by select plays on, and that select does not pause', async (button, effects, at) => {
    const { session: s, take } = make({ id: 1, position: 300, duration: 600 });
    s.loadStart();
    s.load(600);
    take();
    if (button === 'cancel') s.key('right');
    // The key layer presses the focused button, then hands the same select to the player.
    s.answer(s.state.focusedAlertButton);
    // Without the hold on this select, the press that answered would also pause the video it has
    // just started.
    s.key('select');
    expect(take()).toEqual(effects);
    expect(s.state).toMatchObject({ showAlert: false, paused: false, currentTime: at });
    await nextKey();
    s.key('select');
    expect(take()).toEqual([`pause ${at}`]);
  });

  it('back while it shows leaves with the stop event and the update of the resume point', () => {
    const { session: s, take } = make({ id: 1, position: 100, duration: 105 });
    s.loadStart();
    s.load(105);
    take();
    s.leave();
    // The position is the target the load sought, 90, not the recorded 100, and update carries
    // false because an entry existed.
    expect(take()).toEqual(['save 90/105', 'stop 90', 'update false 90/105', 'back']);
  });
});

describe('the remote while playing', () => {
  it('each seek steps from the last position the view reported, the same way in both layouts', () => {
    const { session: s, take } = make();
    s.load(5400);
    take();
    s.progress(1800, 5400);
    // No progress arrives between these keys, so each step counts from 1800 and they do not add
    // up: 1810, 1860, 1790, 1740. The seeked report of 1870 then becomes the new base.
    for (const key of ['right', 'longRight', 'left', 'longLeft']) s.key(key);
    s.seeked(1870);
    s.key('right');
    expect(take()).toEqual(['seek 1810', 'seek 1860', 'seek 1790', 'seek 1740', 'seek 1880']);
  });

  // Select and playPause toggle, while pause and play each go one way, so a repeated pause or a
  // play while already playing sends no event.
  it.each([
    // keys, pause events sent, paused at the end
    [['select'], ['pause 20'], true],
    [['select', 'select'], ['pause 20', 'unpause 20'], false],
    [['playPause'], ['pause 20'], true],
    [['pause', 'pause'], ['pause 20'], true],
    [['play'], [], false],
    [['pause', 'play', 'play'], ['pause 20', 'unpause 20'], false],
    [['up', 'down'], [], false],
  ])('%j sends %j', (keys, sent, paused) => {
    const { session: s, take } = make();
    s.load(600);
    s.progress(20, 600);
    take();
    for (const k of keys) s.key(k);
    expect(take()).toEqual(sent);
    expect(s.state.paused).toBe(paused);
  });

  it('saves nothing while paused or covered, and plays on when in front again', () => {
    const { session: s, take } = make();
    s.load(600);
    s.progress(20, 600);
    take();
    // Covering pauses the view without a pause event and without touching the viewer's own pause,
    // so uncovering can tell the two apart.
    s.setCovered(true);
    expect(s.viewPaused).toBe(true);
    s.tick();
    s.setCovered(false);
    expect(s.viewPaused).toBe(false);
    s.key('select');
    s.tick();
    // The viewer has paused by now, so a cover that comes and goes must not start the video again.
    s.setCovered(true);
    s.setCovered(false);
    expect(s.viewPaused).toBe(true);
    expect(take()).toEqual(['pause 20']);
  });

  // A seekable length of 0 or NaN falls back to the 5300 given at load; a usable one replaces it.
  it.each([
    // seekable duration reported, duration kept
    [5400, 5400],
    [0, 5300],
    [NaN, 5300],
  ])('a progress with a seekable length of %d keeps %d as the length sent', (seekable, kept) => {
    const { session: s, take } = make();
    s.load(5300);
    s.progress(12, seekable);
    s.leave();
    expect(take().filter((e) => e.startsWith('update'))).toEqual([`update true 12/${kept}`]);
  });

  it('hands the keys it has no use of to the player', () => {
    const other: string[] = [];
    const { session: s } = make(undefined, { onOtherKey: (k) => other.push(k) });
    s.load(600);
    s.key('up');
    s.key('down');
    expect(other).toEqual(['up', 'down']);
  });
});

describe('before the video has loaded', () => {
  it.each([
    ['nothing loaded', () => undefined],
    ['an error before the load', (s: VodSession) => s.error('networkError', 'manifestLoadError')],
    ['a load without a duration', (s: VodSession) => s.load(NaN)],
  ])('%s: leaving records and sends no position', (_name, before) => {
    const { session: s, take } = make({ id: 1, position: 1260, duration: 5400 });
    s.loadStart();
    before(s);
    // A position of 0 recorded at this point would replace the resume point of 1260.
    s.progress(0, 0);
    s.tick();
    s.leave();
    expect(take().filter((e) => /^(save|update|stop)/.test(e))).toEqual([]);
  });

  it('an error only reports itself, with position 0, and the player stays', () => {
    const { session: s, take } = make();
    s.load(600);
    take();
    s.error('MEDIA_ERR_NETWORK', 'segment failed');
    expect(take()).toEqual(['error MEDIA_ERR_NETWORK:::segment failed']);
    expect(s.state.closed).toBe(false);
  });
});

describe('the end of the video', () => {
  it('records the final position on the box, then reports and sends it', () => {
    const { session: s, take } = make();
    s.load(600);
    s.progress(599.5, 600);
    take();
    s.end();
    expect(take()).toEqual(['save 599.5/600', 'stop 599.5', 'update true 599.5/600', 'back']);
  });

  it('a player that handles the end itself (a next episode) stays open', () => {
    // Returning true takes the end over: no save, stop event, update or back follows.
    const { session: s, take } = make(undefined, { onEnd: () => true });
    s.load(600);
    take();
    s.end();
    expect(take()).toEqual([]);
    expect(s.state.closed).toBe(false);
  });
});

describe('after leaving or unmounting', () => {
  it.each([
    // unmounted after, recorded on the box
    ['a load', { known: true, loaded: true }, ['save 42/600']],
    ['no load', { known: true, loaded: false }, []],
    ['a resume list that could not be read', { known: false, loaded: true }, []],
  ])(
    'unmounted without leaving after %s: records where it stood, reports and sends nothing',
    async (_l, o, sent) => {
      const { session: s, take } = make(undefined, { askResume: () => Promise.resolve(o.known) });
      s.loadStart();
      // Lets the askResume answer settle before the load; when it is false, even a loaded video
      // records nothing on dispose.
      await nextKey();
      if (o.loaded) s.load(600);
      s.progress(42, 600);
      take();
      s.dispose();
      expect(take()).toEqual(sent);
    },
  );

  it.each([
    ['leave', (s: VodSession) => s.leave(), ['back']],
    ['dispose', (s: VodSession) => s.dispose(), []],
  ])('%s: later events, keys and ticks do nothing', (_name, close, sent) => {
    const { session: s, take } = make();
    s.loadStart();
    take();
    close(s);
    expect(take()).toEqual(sent);
    s.load(600);
    s.progress(10, 600);
    s.key('right');
    s.key('select');
    s.tick();
    s.end();
    s.error('x', 'y');
    // A second leave must not go back twice.
    s.leave();
    expect(take()).toEqual([]);
  });
});

describe('a view that plays item after item', () => {
  it('goes to 0 at load start unless a resume point waits, and each item has its own flag', () => {
    // A holder read at call time, so the case can give the second item an entry while the session
    // stays the same.
    const playing: { entry?: PlayingItem } = {};
    const { session: s, take } = make(undefined, {
      seekToStartOnLoadStart: true,
      resumeEntry: () => playing.entry,
    });
    s.loadStart();
    s.load(600);
    expect(take()).toEqual(['seek 0', 'play 0']);
    expect(s.state.isNewPlayingItem).toBe(true);
    s.restartItem();
    playing.entry = { id: 1, season: 1, episode: 2, position: 60, duration: 600 };
    s.loadStart();
    s.load(600);
    // The waiting entry suppresses the seek to 0, leaving the resume seek alone.
    expect(take()).toEqual(['seek 60', 'play 60']);
    expect(s.state).toMatchObject({ isNewPlayingItem: false, showAlert: true, paused: true });
  });
});

describe('changing to another item in the same view', () => {
  const played = (s: VodSession) => {
    s.load(600);
    s.progress(42, 600);
  };
  // The change callback stands where leaving has its stop event, between the save and the update,
  // and no back follows. An item that never loaded skips all three.
  it.each([
    ['loaded and played to 42', played, ['save 42/600', 'change 42', 'update true 42/600']],
    ['never loaded (a second quick step)', () => undefined, []],
    ['failed before it loaded', (s: VodSession) => s.error('4', 'bad'), []],
  ])('an item %s: the change records and sends %j, then the next starts afresh', (_l, before, sent) => {
    const { session: s, log, take } = make();
    s.loadStart();
    before(s);
    take();
    s.changeItem((p) => log.push(`change ${p}`));
    expect(take()).toEqual(sent);
    expect(s.state).toMatchObject({ currentTime: 0, duration: 0, loaded: false, isNewPlayingItem: false });
    // The next item that does not load sends nothing when left either.
    s.leave();
    expect(take()).toEqual(['back']);
  });

  it('a paused item stays paused on the next one', () => {
    const { session: s } = make();
    played(s);
    s.key('select');
    s.changeItem(() => undefined);
    // The change resets position, length and load state but leaves the viewer's pause alone.
    expect(s.state.paused).toBe(true);
  });
});
