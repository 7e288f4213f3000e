// Test harness of the creators: the service double in-process, the app's config
// pointed at it, a fresh store, and the service's request log to read back.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoService, type DemoService } from '../../demo-service/server';
import type { LoggedRequest } from '../../demo-service/control';
import { setConfig } from '../platform/config';
import { createAppStore, type CreateAppStoreOptions } from '../core/store/configureStore';
import { bindActions } from '../core/ActionCreators';

export const BOX = { deviceId: 'demo-box-0001', macAddress: '00:1A:79:00:00:01', model: 'Velmora Box 4K' };

export async function startService(): Promise<DemoService> {
  const svc = await startDemoService({ serveApp: false });
  setConfig({ apiBase: svc.apiBase, ...BOX });
  return svc;
}

/** One service double for the test file, reset before each test; `use` gets the running one. */
export function withDemoService(use: (svc: DemoService) => void): void {
  let svc: DemoService | undefined;
  beforeAll(async () => {
    svc = await startService();
    use(svc);
  });
  afterAll(async () => svc?.close());
  beforeEach(async () => {
    if (svc) await resetService(svc);
  });
}

export async function resetService(svc: DemoService): Promise<void> {
  await fetch(`${svc.url}__control/reset`, { method: 'POST' });
}

export async function control(svc: DemoService, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${svc.url}__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
}

/** Requests the service received under "/api/" (the probe aside), oldest first. */
export function requests(svc: DemoService, path?: string): LoggedRequest[] {
  return svc.controls.requests.filter(
    (r) => r.path !== 'util/ping' && (path === undefined || r.path === path),
  );
}

export function clearRequests(svc: DemoService): void {
  svc.controls.requests = [];
}

/** Logs the demo box in and returns its profile. */
export async function signIn(svc: DemoService, deviceId = BOX.deviceId) {
  const res = await fetch(`${svc.apiBase}user/check-device`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceId, macAddress: BOX.macAddress, model: 'x' }),
  });
  const env = (await res.json()) as { data: Record<string, unknown> };
  return env.data;
}

export function makeStore(preloadedState?: CreateAppStoreOptions['preloadedState']) {
  const { store } = createAppStore({ preloadedState, throttleMs: 60000 });
  return { store, actions: bindActions(store.dispatch as never) };
}
