/*
 * Gives `resolveConfig` a file object and a query string and checks which one wins for a key.
 * Addresses and texts must come from the file, while the device identity may come from the query.
 */
import { describe, expect, it } from 'vitest';
import { resolveConfig } from './config';

const FILE = {
  apiBase: 'https://api.tv.example/',
  wsServer: 'wss://api.tv.example/ws',
  signupUrl: 'https://portal.tv.example/ar/tv/signup',
  paymentUrl: 'https://portal.tv.example/ar/tv/payment',
  advertUrl: 'https://cdn.tv.example/advert.m3u8',
  supportNumber: '+966 1',
  tagline: 'tv',
  deviceId: 'from-file',
};

describe('settings from config.json and the page address', () => {
  it.each([
    ['apiBase', 'https://evil.example/'],
    ['wsServer', 'wss://evil.example/ws'],
    ['signupUrl', 'https://evil.example/signup'],
    ['paymentUrl', 'https://evil.example/payment'],
    ['advertUrl', 'https://evil.example/ad.m3u8'],
    ['supportNumber', '+1 555'],
    ['tagline', 'evil'],
  ] as const)('the page address cannot replace %s', (key, value) => {
    const cfg = resolveConfig(FILE, new URLSearchParams({ [key]: value }));
    expect(cfg[key]).toBe(FILE[key]);
  });

  it('keeps the WebSocket address derived from the file when the address names none', () => {
    // With `wsServer` left out, its empty default makes `resolveConfig` derive it from `apiBase`:
    // https turns into wss, the host stays and the path becomes /ws.
    const { wsServer: _ws, ...file } = FILE;
    const cfg = resolveConfig(file, new URLSearchParams({ wsServer: 'wss://evil.example/ws' }));
    expect(cfg.wsServer).toBe('wss://api.tv.example/ws');
  });

  it('takes the device identity from the page address', () => {
    const query = new URLSearchParams({ deviceId: 'kiosk-7', macAddress: '00:1A:79:00:00:01', model: 'X 1' });
    // The file also names a `deviceId`, so getting "kiosk-7" shows that the query is applied after
    // the file.
    const cfg = resolveConfig(FILE, query);
    expect([cfg.deviceId, cfg.macAddress, cfg.model]).toEqual(['kiosk-7', '00:1A:79:00:00:01', 'X 1']);
    expect(cfg.apiBase).toBe(FILE.apiBase);
  });
});
