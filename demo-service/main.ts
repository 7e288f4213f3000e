// `npm start`: the service double with the built app and a demo box signed up, on
// 127.0.0.1, or with `--host 0.0.0.0` on every interface so a TV or a box's browser on the
// same network can open it. It stops on Ctrl+C, SIGTERM or SIGHUP, and when the `npm start`
// that runs it goes away, so nothing is left holding the port.
import { networkInterfaces } from 'node:os';
import { startDemoService, DEMO_DEVICE_ID, isWildcardHost } from './server';

/**
 * The value is the word right after the flag, so `--port 9000` gives "9000"; a missing flag, or
 * one that ends the line, gives undefined.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** The addresses other machines on the network can reach this one at. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => !!a && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

const port = Number(arg('port') ?? process.env.PORT ?? 8080);
const host = arg('host') ?? '127.0.0.1';
const channels = arg('channels') ? Number(arg('channels')) : undefined;
const service = await startDemoService({ port, host, channels });
const base = service.url;
const shown = isWildcardHost(host)
  ? [
      `http://127.0.0.1:${new URL(base).port}/`,
      ...networkAddresses().map((a) => `http://${a}:${new URL(base).port}/`),
    ]
  : [base];
console.log(`
Velmora TV is running at ${shown.join('\n                         ')}
  demo box: ${DEMO_DEVICE_ID} (signed up, subscription active)
  remote:   arrows = D-pad, Enter = OK, Escape or Backspace = Back,
            media keys = play, pause, play/pause
  other roads: ${shown[0]}?deviceId=unknown-1 (sign-up QR), ?deviceId=reset-1 (reset box),
            ?deviceId=expired-1 (expired subscription)
Press Ctrl+C to stop.`);

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  void service.close().then(() => process.exit(0));
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, stop);
// Started by `npm start` over a channel: when that process ends, however it ends, so does this.
process.on('disconnect', stop);
