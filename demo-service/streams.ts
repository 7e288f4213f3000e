// Test streams of the service double: one short H.264/AAC clip (a moving test pattern and a
// tone, 320x180, four 2 s segments) that every channel plays as an endless live stream, VOD
// playlists of any length (the clip looped, so positions of an hour exist), a small MP4 for
// the players, an audio-only clip that the radio stations play as endless HLS or as an
// endless MP3 (as internet radio sends it), and an address that always fails.
//
// The media files were made once and are committed beside this file:
//   ffmpeg -f lavfi -i testsrc2=size=320x180:rate=25 -f lavfi -i sine=frequency=440 -t 8 \
//     -c:v libx264 -profile:v baseline -b:v 90k -g 50 -sc_threshold 0 -c:a aac -b:a 48k -ac 1 \
//     -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename 'seg%d.ts' index.m3u8
//   ffmpeg -f lavfi -i smptebars=size=320x180:rate=25 -f lavfi -i sine=frequency=660 -t 12 \
//     -c:v libx264 -profile:v baseline -b:v 50k -g 50 -c:a aac -b:a 32k -ac 1 movie.mp4
// The radio clip is two tones in 2.048 s segments, a whole number of AAC frames each, so the
// looped segments join without a gap; the MP3 is bare frames (no tag, no Xing header), so
// copies of it played back to back are one stream:
//   ffmpeg -f lavfi -i sine=frequency=523:sample_rate=32000 -f lavfi -i sine=frequency=659:sample_rate=32000 \
//     -filter_complex '[0][1]amix=inputs=2,volume=0.6' -t 8.16 -c:a aac -b:a 32k -ac 1 -ar 32000 \
//     -f hls -hls_time 2.048 -hls_list_size 0 -hls_segment_type mpegts -hls_segment_filename 'radio%d.ts' radio.m3u8
//   ffmpeg -f lavfi -i sine=frequency=392:sample_rate=32000 -t 10 -c:a libmp3lame -b:a 32k -ac 1 \
//     -write_xing 0 -id3v2_version 0 -f mp3 radio.mp3
// The AC-3 stream, two 2 s segments of H.264 with AC-3 sound:
//   ffmpeg -f lavfi -i testsrc2=size=160x90:rate=25 -f lavfi -i sine=frequency=440:sample_rate=48000 -t 4 \
//     -c:v libx264 -profile:v baseline -level 1.3 -b:v 20k -g 50 -sc_threshold 0 -c:a ac3 -b:a 32k -ac 1 \
//     -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename 'ac3seg%d.ts' index.m3u8
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIR = join(dirname(fileURLToPath(import.meta.url)), 'streams');
export const SEGMENTS = 4;
export const SEGMENT_SECONDS = 2;
/** The radio clip's segments: 64 AAC frames of 1024 samples at 32 kHz. */
export const RADIO_SEGMENT_SECONDS = 2.048;
/** Length of one copy of the MP3 clip, which the endless MP3 stream sends again each time. */
export const MP3_CLIP_MS = 10000;
/** An endless MP3 answer ends after this long, so a forgotten tab does not hold it for ever. */
const MP3_MAX_MS = 3600000;
/** Segments in the sliding window of a live playlist. */
const WINDOW = 4;

/** Address paths the fixtures point at (relative to the service origin). */
export const STREAM_PATHS = {
  /** Live stream of a channel; every channel plays the same loop. */
  live: (name: string | number) => `/streams/live/${encodeURIComponent(String(name))}/index.m3u8`,
  vod: '/streams/vod/index.m3u8',
  /** A VOD playlist of about `seconds` (rounded up to whole segments, at most four hours). */
  vodOf: (seconds: number) => `/streams/vod/${Math.max(1, Math.trunc(seconds))}/index.m3u8`,
  /** The movie player's advert: the same short clip. */
  advert: '/streams/advert/index.m3u8',
  file: '/streams/movie.mp4',
  /** Always answers 404: the error path of the players. */
  broken: '/streams/broken/index.m3u8',
  /** H.264 with AC-3 sound, the codecs named in its playlist: most boxes cannot play it. */
  ac3: '/streams/codec/ac3/index.m3u8',
  /** Live audio-only HLS of a radio station; every station plays the same loop. */
  radio: (name: string | number) => `/streams/radio/${encodeURIComponent(String(name))}/index.m3u8`,
  /** An endless MP3 stream, as internet radio sends it. */
  mp3: '/streams/radio.mp3',
};

// Live streams that answer 404, for the players' error path (tests set them in-process).
const brokenLive = new Set<string>();
export function breakLiveStream(name: string | number): void {
  brokenLive.add(String(name));
}
export function mendLiveStreams(): void {
  brokenLive.clear();
}

interface Loop {
  /** Segment file name before its number. */
  prefix: string;
  seconds: number;
}
const VIDEO_LOOP: Loop = { prefix: 'seg', seconds: SEGMENT_SECONDS };
const RADIO_LOOP: Loop = { prefix: 'radio', seconds: RADIO_SEGMENT_SECONDS };

/**
 * The live playlist at a given time: a window of the looped clip, with a discontinuity
 * wherever the loop starts again (the clip's timestamps jump back there).
 */
export function livePlaylist(nowMs: number, loop: Loop = VIDEO_LOOP, prefix = '../../media/'): string {
  const seq = Math.floor(nowMs / 1000 / loop.seconds);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.round(loop.seconds)}`,
    `#EXT-X-MEDIA-SEQUENCE:${seq}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(seq / SEGMENTS)}`,
  ];
  for (let n = seq; n < seq + WINDOW; n += 1) {
    const i = n % SEGMENTS;
    if (i === 0 && n !== seq) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${loop.seconds.toFixed(3)},`, `${prefix}${loop.prefix}${i}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

/** The radio station's live playlist: the audio clip looped as the channels loop theirs. */
export const radioPlaylist = (nowMs: number, prefix?: string): string =>
  livePlaylist(nowMs, RADIO_LOOP, prefix);

/** The longest VOD playlist served, in seconds. */
export const MAX_VOD_SECONDS = 4 * 3600;

/**
 * A VOD playlist of the clip looped to `seconds` (whole segments), with a discontinuity
 * wherever the loop starts again. `prefix` leads from the playlist to the media folder.
 */
export function vodPlaylist(seconds = SEGMENTS * SEGMENT_SECONDS, prefix = '../media/'): string {
  const count = Math.ceil(Math.min(Math.max(seconds, SEGMENT_SECONDS), MAX_VOD_SECONDS) / SEGMENT_SECONDS);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  for (let n = 0; n < count; n += 1) {
    const i = n % SEGMENTS;
    if (i === 0 && n > 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `${prefix}seg${i}.ts`);
  }
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

const cache = new Map<string, Buffer>();
function file(name: string): Buffer {
  let buf = cache.get(name);
  if (!buf) {
    buf = readFileSync(join(DIR, name));
    cache.set(name, buf);
  }
  return buf;
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, extra = {}): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
    'Access-Control-Allow-Origin': '*',
    ...extra,
  });
  res.end(body);
}

/** MP4 with byte ranges, which the <video> element asks for when it seeks. */
function sendRanged(req: IncomingMessage, res: ServerResponse, name: string, type: string): void {
  const buf = file(name);
  const m = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!m || (m[1] === '' && m[2] === '')) {
    send(res, 200, type, buf, { 'Accept-Ranges': 'bytes' });
    return;
  }
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, buf.length - Number(m[2]));
    end = buf.length - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? buf.length - 1 : Math.min(Number(m[2]), buf.length - 1);
  }
  if (start > end || start >= buf.length) {
    send(res, 416, 'text/plain', '', { 'Content-Range': `bytes */${buf.length}` });
    return;
  }
  send(res, 206, type, buf.subarray(start, end + 1), {
    'Accept-Ranges': 'bytes',
    'Content-Range': `bytes ${start}-${end}/${buf.length}`,
  });
}

/**
 * An endless MP3 answer: the clip at once (a buffer to start on), then one copy per clip
 * length, until the listener goes away.
 */
function sendEndlessMp3(req: IncomingMessage, res: ServerResponse): void {
  const clip = file('radio.mp3');
  res.writeHead(200, {
    'Content-Type': 'audio/mpeg',
    'Cache-Control': 'no-cache',
    'Access-Control-Allow-Origin': '*',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  res.write(clip);
  const started = Date.now();
  const timer = setInterval(() => {
    if (Date.now() - started > MP3_MAX_MS) res.end();
    else res.write(clip);
  }, MP3_CLIP_MS);
  const stop = () => clearInterval(timer);
  res.on('close', stop);
  res.on('finish', stop);
}

/** Answers "/streams/..." requests; false when the request is not one of them. */
export function handleStreams(
  req: IncomingMessage,
  res: ServerResponse,
  now: () => number = Date.now,
): boolean {
  const path = new URL(req.url ?? '/', 'http://streams').pathname;
  if (!path.startsWith('/streams/')) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'text/plain', 'method not allowed');
    return true;
  }
  const hls = 'application/vnd.apple.mpegurl';
  let m: RegExpExecArray | null;
  // Each stream names its segments inside its own folder, so a fault can be set on one.
  const own =
    /^\/streams\/((?:live|radio)\/[^/]+|vod\/\d{1,6}|codec\/ac3)\/(index\.m3u8|(seg|radio)(\d+)\.ts)$/.exec(
      path,
    );
  if (own) {
    const stream = decodeURIComponent(own[1]);
    const [kind] = stream.split('/');
    const fault = faultOf(stream, now());
    if (!own[3]) {
      if (fault?.fault === 'playlist403') send(res, 403, 'text/plain', 'forbidden');
      else if (kind === 'live' && brokenLive.has(stream.slice(5)))
        send(res, 404, 'text/plain', 'no such stream');
      else if (kind === 'live') send(res, 200, hls, livePlaylist(now(), VIDEO_LOOP, ''));
      else if (kind === 'radio') send(res, 200, hls, radioPlaylist(now(), ''));
      else if (kind === 'codec') send(res, 200, hls, codecMaster());
      else send(res, 200, hls, vodPlaylist(Number(stream.slice(4)), ''));
      return true;
    }
    const name = `${own[3]}${own[4]}.ts`;
    const known =
      Number(own[4]) < SEGMENTS && (own[3] === 'radio') === (kind === 'radio') && kind !== 'codec';
    if (!known) send(res, 404, 'text/plain', 'no such stream');
    else if (fault?.fault === 'segments404') send(res, 404, 'text/plain', 'no such segment');
    else if (fault?.fault === 'stall') {
      // The segment answers only when the stall is over (or never, to a listener that left).
      const timer = setTimeout(
        () => send(res, 200, 'video/mp2t', file(name)),
        Math.max(0, fault.until - now()),
      );
      res.on('close', () => clearTimeout(timer));
    } else send(res, 200, 'video/mp2t', file(name));
    return true;
  }
  if (path === '/streams/codec/ac3/media.m3u8') send(res, 200, hls, codecMedia());
  else if ((m = /^\/streams\/codec\/ac3\/ac3seg(\d)\.ts$/.exec(path)) && Number(m[1]) < AC3_SEGMENTS)
    send(res, 200, 'video/mp2t', file(`ac3seg${m[1]}.ts`));
  else if (path === STREAM_PATHS.mp3) sendEndlessMp3(req, res);
  else if (path === STREAM_PATHS.vod || path === STREAM_PATHS.advert) send(res, 200, hls, vodPlaylist());
  else if ((m = /^\/streams\/media\/(seg|radio)(\d+)\.ts$/.exec(path)) && Number(m[2]) < SEGMENTS)
    send(res, 200, 'video/mp2t', file(`${m[1]}${m[2]}.ts`));
  else if (path === STREAM_PATHS.file) sendRanged(req, res, 'movie.mp4', 'video/mp4');
  else send(res, 404, 'text/plain', 'no such stream');
  return true;
}

// ---- stream faults, set by the control API ----

/** What a stream does wrong for a while: its segments answer 404 or hang, or its playlist answers 403. */
export type StreamFaultKind = 'segments404' | 'stall' | 'playlist403';
export interface StreamFault {
  fault: StreamFaultKind;
  /** Until this time (ms since the epoch). */
  until: number;
}
const faults = new Map<string, StreamFault>();
const FAULT_KINDS: readonly StreamFaultKind[] = ['segments404', 'stall', 'playlist403'];

/** The stream's fault now, if one holds. */
function faultOf(stream: string, at: number): StreamFault | undefined {
  const f = faults.get(stream);
  return f && at < f.until ? f : undefined;
}

/** Sets a fault on a stream ("live/1003", "vod/6000", "radio/301") for `seconds` from now. */
export function setStreamFault(
  stream: string,
  fault: StreamFaultKind,
  seconds: number,
  at = Date.now(),
): void {
  faults.set(stream, { fault, until: at + seconds * 1000 });
}
export function clearStreamFaults(): void {
  faults.clear();
}

/**
 * Control calls under "streams/": POST "fault" {stream, fault, seconds} and POST "clear".
 * Undefined for anything else.
 */
export function handleStreamControl(method: string, sub: string, body: unknown): unknown {
  if (method === 'POST' && sub === 'clear') {
    clearStreamFaults();
    return { ok: true };
  }
  if (method !== 'POST' || sub !== 'fault') return undefined;
  const b = (body ?? {}) as { stream?: unknown; fault?: unknown; seconds?: unknown };
  const seconds = Number(b.seconds);
  const kind = FAULT_KINDS.find((k) => k === b.fault);
  if (typeof b.stream !== 'string' || !kind || !Number.isFinite(seconds) || seconds < 0)
    return { ok: false, error: 'stream, fault (segments404 | stall | playlist403) and seconds are needed' };
  setStreamFault(b.stream, kind, seconds);
  return { ok: true };
}

// ---- a stream most boxes cannot decode: H.264 with AC-3 sound, its codecs named ----

const AC3_SEGMENTS = 2;
function codecMaster(): string {
  return [
    '#EXTM3U',
    '#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=320x180,CODECS="avc1.42c00d,ac-3"',
    'media.m3u8',
    '',
  ].join('\n');
}
function codecMedia(): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2', '#EXT-X-MEDIA-SEQUENCE:0'];
  for (let i = 0; i < AC3_SEGMENTS; i += 1) lines.push('#EXTINF:2.000,', `ac3seg${i}.ts`);
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

/** Total size of the committed media, so a test can keep it small. */
export function streamBytes(): number {
  const radio = ['radio0.ts', 'radio1.ts', 'radio2.ts', 'radio3.ts', 'radio.mp3'];
  const ac3 = ['ac3seg0.ts', 'ac3seg1.ts'];
  return ['seg0.ts', 'seg1.ts', 'seg2.ts', 'seg3.ts', 'movie.mp4', ...radio, ...ac3].reduce(
    (n, f) => n + statSync(join(DIR, f)).size,
    0,
  );
}
