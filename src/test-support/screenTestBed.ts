// What a section screen's component tests need around every case: fake timers, the
// left-to-right layout, media elements that play and pause silently, the socket double and
// the fake video engines, all put back after the case.
import { afterEach, beforeEach, vi } from 'vitest';
import { installFakeEngines, type FakeEngines } from './fakeEngine';
import { setLayout } from './renderWithStore';
import { installWsDouble, type WsDouble } from './wsTestDouble';

export interface ScreenTestBed {
  /** The socket double of the running case. */
  readonly ws: WsDouble;
  /** The fake video engines of the running case. */
  readonly fakes: FakeEngines;
}

/** Call once at the top of a test file; read `ws` and `fakes` inside the cases. */
export function installScreenTestBed(): ScreenTestBed {
  let ws: WsDouble | undefined;
  let fakes: FakeEngines | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    setLayout('ltr');
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    ws = installWsDouble();
    fakes = installFakeEngines();
  });
  afterEach(() => {
    fakes?.restore();
    ws?.restore();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    get ws() {
      if (!ws) throw new Error('the screen test bed is read outside a case');
      return ws;
    },
    get fakes() {
      if (!fakes) throw new Error('the screen test bed is read outside a case');
      return fakes;
    },
  };
}
