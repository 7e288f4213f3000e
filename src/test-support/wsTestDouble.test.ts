/*
 * Runs the double through one whole exchange as the shared client: a notify reaches its
 * subscriber, a ping draws a pong, and text sent after the drop never enters the log.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../platform/device', () => ({ getUniqueId: () => 'unused' }));

import { WS, createWsHandler } from '../core/WS';
import { installWsDouble } from './wsTestDouble';

describe('installWsDouble', () => {
  it('stands in for the process client: init, delivery, pong, dropped sends', async () => {
    const double = installWsDouble('box-9');
    try {
      const ws = WS.getInstance();
      expect(ws).toBe(double.client);
      const notes: string[] = [];
      ws.subscribe('home', createWsHandler({ notify: (t) => notes.push(t) }));
      // The socket opens in a microtask, so without this wait the deliveries would run before init
      // is sent.
      await double.ready();
      double.deliver({ type: 'ping' });
      double.deliver({ type: 'notify', payload: 'Hi' });
      expect(notes).toEqual(['Hi']);
      double.drop();
      ws.send('lost');
      expect(double.messages()).toEqual([{ type: 'init', payload: 'box-9' }, { type: 'pong' }]);
    } finally {
      double.restore();
    }
  });
});
