// `npm start` as an operator runs it: it serves the demo until it is stopped, by any of the
// signals a terminal, a service manager or a closed session sends, and then the port is free.
// With `--host 0.0.0.0` it answers on every interface, each box getting addresses at the
// host it used. Only loopback is ever contacted here.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
let running: ChildProcess | null = null;
afterEach(() => {
  if (running && running.exitCode === null && running.signalCode === null) running.kill('SIGKILL');
  running = null;
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** Whether nothing listens on the loopback port any more. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/** Starts `npm start`'s script and resolves once it prints that it is running. */
function start(args: string[]): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      if (out.includes('is running at')) resolve(child);
    });
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before it ran:\n${out}`)));
  });
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

/** A loopback request with the Host header a box on the network would send. */
function ask(
  port: number,
  path: string,
  hostHeader: string,
  opts: { method?: string; body?: unknown; token?: string } = {},
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: opts.method ?? 'GET',
        headers: {
          host: hostHeader,
          'content-type': 'application/json',
          ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString()));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(opts.body === undefined ? undefined : JSON.stringify(opts.body));
  });
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGHUP', 'SIGINT'] as const)(
    'ends the service on %s and leaves the port free',
    async (signal) => {
      const port = await freePort();
      const child = await start(['--port', String(port)]);
      expect(await portIsFree(port)).toBe(false);
      child.kill(signal);
      await exited(child);
      // The service child closes its port on its way out.
      await expect.poll(() => portIsFree(port), { timeout: 5000 }).toBe(true);
    },
    60000,
  );

  it('with --host 0.0.0.0 answers on every interface, with addresses at the host each box used', async () => {
    const port = await freePort();
    const child = await start(['--port', String(port), '--host', '0.0.0.0']);
    const lan = `tv-room.local:${port}`;
    const config = (await ask(port, '/config.json', lan)) as Record<string, string>;
    expect([config.apiBase, config.wsServer]).toEqual([`http://${lan}/api/`, `ws://${lan}/ws`]);
    const check = (await ask(port, '/api/user/check-device', lan, {
      method: 'POST',
      body: { deviceId: 'demo-box-0001', macAddress: '', model: '' },
    })) as { data: { token: string } };
    const weather = (await ask(port, '/api/util/weather', lan, { token: check.data.token })) as {
      data: { icon: string };
    };
    expect(weather.data.icon.startsWith(`http://${lan}/`)).toBe(true);
    // A box on this machine keeps loopback addresses.
    const local = (await ask(port, '/config.json', `127.0.0.1:${port}`)) as Record<string, string>;
    expect(local.apiBase).toBe(`http://127.0.0.1:${port}/api/`);
    child.kill('SIGTERM');
    await exited(child);
  }, 60000);
});
