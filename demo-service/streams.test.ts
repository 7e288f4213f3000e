/*
 * Checks the HLS playlists, media answers and simulated failures of the stream module. The
 * playlist builders are called directly with chosen times or lengths and their text is compared
 * line by line; the other groups put `handleStreams` behind a real HTTP server on the loopback
 * address and fetch from it, resolving segment names against the playlist's address as a player
 * would. Broken channels and stream faults live in module-level state that every server in this
 * process shares, so the tests that set them also clear them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  handleStreams,
  livePlaylist,
  radioPlaylist,
  streamBytes,
  vodPlaylist,
  MAX_VOD_SECONDS,
  STREAM_PATHS,
} from './streams';

/**
 * Keeps the discontinuity markers among the segment names, in playlist order, so a comparison also
 * proves where the loop restarts and not just which segments are listed.
 */
function segmentsOf(playlist: string): string[] {
  return playlist.split('\n').filter((l) => l.endsWith('.ts') || l === '#EXT-X-DISCONTINUITY');
}

// The sequence number is the time divided by 2 s segments, rounded down, and the window holds four
// segments from there. At 5000 ms it starts at 2 and covers 2 to 5; number 4 is segment 0 again,
// so the marker stands before it. At 8000 ms the window itself opens on a restart: no marker is
// written, and the discontinuity sequence has risen to 1 instead.
describe('livePlaylist', () => {
  it.each([
    // time, media sequence, discontinuity sequence, window
    [0, 0, 0, ['../../media/seg0.ts', '../../media/seg1.ts', '../../media/seg2.ts', '../../media/seg3.ts']],
    [
      5000,
      2,
      0,
      [
        '../../media/seg2.ts',
        '../../media/seg3.ts',
        '#EXT-X-DISCONTINUITY',
        '../../media/seg0.ts',
        '../../media/seg1.ts',
      ],
    ],
    [
      8000,
      4,
      1,
      ['../../media/seg0.ts', '../../media/seg1.ts', '../../media/seg2.ts', '../../media/seg3.ts'],
    ],
    [
      15999,
      7,
      1,
      [
        '../../media/seg3.ts',
        '#EXT-X-DISCONTINUITY',
        '../../media/seg0.ts',
        '../../media/seg1.ts',
        '../../media/seg2.ts',
      ],
    ],
  ])('at %i ms starts at %i (discontinuity %i)', (now, seq, dseq, window) => {
    const text = livePlaylist(now);
    expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${seq}\n`);
    expect(text).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${dseq}\n`);
    expect(segmentsOf(text)).toEqual(window);
    // An end tag would tell the player that the stream is complete, and it would stop reloading
    // the playlist.
    expect(text).not.toContain('ENDLIST');
  });
});

// 4095 and 4096 ms lie on either side of a segment boundary: 4.095 / 2.048 is just under 2 and
// gives sequence 1, while 4.096 / 2.048 gives exactly 2. At 8192 ms the sequence is 4, which wraps
// to the first segment.
describe('radioPlaylist', () => {
  it.each([
    // time, media sequence, first segment
    [0, 0, '../../media/radio0.ts'],
    [4095, 1, '../../media/radio1.ts'],
    [4096, 2, '../../media/radio2.ts'],
    [8192, 4, '../../media/radio0.ts'],
  ])('at %i ms starts at %i with %s', (now, seq, first) => {
    const text = radioPlaylist(now);
    expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${seq}\n`);
    // The segments last 2.048 s; the target duration is that rounded.
    expect(text).toContain('#EXT-X-TARGETDURATION:2\n');
    expect(text).toContain('#EXTINF:2.048,');
    expect(segmentsOf(text)[0]).toBe(first);
    expect(text).not.toContain('ENDLIST');
  });
});

describe('vodPlaylist', () => {
  // Adds up the listed durations: `slice(8)` drops the "#EXTINF:" tag and `parseFloat` stops at
  // the comma after the number.
  const lengthOf = (text: string) =>
    text
      .split('\n')
      .filter((l) => l.startsWith('#EXTINF:'))
      .reduce((n, l) => n + parseFloat(l.slice(8)), 0);
  // Lengths round up to whole 2 s segments, and a restart falls on every fourth segment except the
  // first. 107 s needs 54 segments, so 108 s are listed, with restarts at 4, 8 and so on to 52: 13
  // of them. Zero is raised to one segment, and a length above the maximum is cut to it.
  it.each([
    // asked, seconds listed, discontinuities
    [8, 8, 0],
    [106, 106, 13],
    [107, 108, 13],
    [3600, 3600, 449],
    [0, 2, 0],
    [MAX_VOD_SECONDS * 2, MAX_VOD_SECONDS, MAX_VOD_SECONDS / 8 - 1],
  ])('for %i s lists %i s with %i loop restarts, and ends', (asked, seconds, restarts) => {
    const text = vodPlaylist(asked);
    expect(lengthOf(text)).toBe(seconds);
    expect(text.split('\n').filter((l) => l === '#EXT-X-DISCONTINUITY')).toHaveLength(restarts);
    expect(text).toContain('#EXT-X-PLAYLIST-TYPE:VOD\n');
    expect(text.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
  });

  it('restarts the loop on the first segment after each discontinuity', () => {
    // 20 s make ten segments, so the loop restarts at numbers 4 and 8. The line after a marker is
    // the duration, hence `i + 2` for the segment name.
    const lines = vodPlaylist(20).split('\n');
    const after = lines.flatMap((l, i) => (l === '#EXT-X-DISCONTINUITY' ? [lines[i + 2]] : []));
    expect(after).toEqual(['../media/seg0.ts', '../media/seg0.ts']);
  });
});

describe('handleStreams', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    // The clock stands at 0, so live playlists start at sequence 0. Status 418 is not one the
    // handler sends itself, so it shows that `handleStreams` returned false and left the response
    // untouched.
    server = createServer((req, res) => {
      if (!handleStreams(req, res, () => 0)) {
        res.writeHead(418);
        res.end();
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  // The boundary cases are a VOD length of seven digits, where the route takes at most six, and
  // segment number 4, where the clips have 0 to 3.
  it.each([
    [`${STREAM_PATHS.live(7)}?token=abc`, 200, 'application/vnd.apple.mpegurl'],
    [STREAM_PATHS.vod, 200, 'application/vnd.apple.mpegurl'],
    [`${STREAM_PATHS.vodOf(3600)}?token=abc`, 200, 'application/vnd.apple.mpegurl'],
    ['/streams/vod/1234567/index.m3u8', 404, 'text/plain'],
    ['/streams/media/seg3.ts', 200, 'video/mp2t'],
    ['/streams/media/seg4.ts', 404, 'text/plain'],
    [STREAM_PATHS.file, 200, 'video/mp4'],
    [STREAM_PATHS.broken, 404, 'text/plain'],
    [`${STREAM_PATHS.radio(301)}?token=abc`, 200, 'application/vnd.apple.mpegurl'],
    ['/streams/media/radio0.ts', 200, 'video/mp2t'],
    ['/streams/media/radio4.ts', 404, 'text/plain'],
    ['/api/other', 418, null],
  ])('%s answers %i', async (path, status, type) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // 3600 s are 1800 segments of 2 s; the last has index 1799 and so names segment 3 of the loop.
  it('serves the segments that an hour-long playlist names, to its last', async () => {
    const address = base + STREAM_PATHS.vodOf(3600);
    const names = (await (await fetch(address)).text()).split('\n').filter((l) => l.endsWith('.ts'));
    expect(names).toHaveLength(1800);
    const res = await fetch(new URL(names[names.length - 1], address));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp2t');
  });

  it('serves the segments that a live playlist names', async () => {
    const text = await (await fetch(base + STREAM_PATHS.live('x'))).text();
    const first = text.split('\n').find((l) => l.endsWith('.ts'))!;
    const res = await fetch(new URL(first, base + STREAM_PATHS.live('x')));
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('serves the audio segments that a radio playlist names', async () => {
    const text = await (await fetch(base + STREAM_PATHS.radio(301))).text();
    const names = text.split('\n').filter((l) => l.endsWith('.ts'));
    expect(names).toHaveLength(4);
    for (const name of names) {
      const res = await fetch(new URL(name, base + STREAM_PATHS.radio(301)));
      expect(res.status).toBe(200);
    }
  });

  // The handler writes one whole clip at once and the next only after `MP3_CLIP_MS` (10 s), so the
  // first 20,000 bytes should come from that first copy. Chunks arrive in arbitrary sizes, hence
  // the loop that gathers them.
  it('starts the endless MP3 with whole frames at once and lets the listener leave', async () => {
    const ctrl = new AbortController();
    const res = await fetch(base + STREAM_PATHS.mp3, { signal: ctrl.signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    const reader = res.body!.getReader();
    let got = new Uint8Array(0);
    while (got.length < 20000) {
      const { value, done } = await reader.read();
      if (done) break;
      got = new Uint8Array([...got, ...value]);
    }
    // An MPEG audio frame header, not a tag: copies of the clip join into one stream.
    expect([got[0], got[1] & 0xe0]).toEqual([0xff, 0xe0]);
    expect(got.length).toBeGreaterThanOrEqual(20000);
    // Aborting closes the connection, which makes the handler stop its timer. An answer left open
    // would also keep `server.close` in `afterAll` waiting.
    ctrl.abort();
  });

  // Range ends are inclusive, so 0-9 is ten bytes; "-4" asks for the last four. A start beyond the
  // end of the file gets 416 with an empty body. The suffix case leaves the header unchecked
  // because its numbers depend on the file's size.
  it.each([
    ['bytes=0-9', 206, 10, 'bytes 0-9/'],
    ['bytes=-4', 206, 4, null],
    ['bytes=100000000-', 416, 0, 'bytes */'],
  ])('answers the range %s of the MP4', async (range, status, length, contentRange) => {
    const res = await fetch(base + STREAM_PATHS.file, { headers: { range } });
    expect(res.status).toBe(status);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
    if (contentRange) expect(res.headers.get('content-range')).toContain(contentRange);
  });

  it('keeps the committed media small', () => {
    expect(streamBytes()).toBeLessThan(400 * 1024);
  });
});

describe('broken live streams', () => {
  it('answers 404 for a broken channel until mended', async () => {
    // The import yields the same module instance that `handleStreams` comes from, so these calls
    // change the very set it reads.
    const { breakLiveStream, mendLiveStreams } = await import('./streams');
    const server = createServer((req, res) => void handleStreams(req, res));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The name is stored as text, so the number 1003 matches the "1003" taken from the path.
    breakLiveStream(1003);
    expect((await fetch(base + STREAM_PATHS.live(1003))).status).toBe(404);
    expect((await fetch(base + STREAM_PATHS.live(1004))).status).toBe(200);
    mendLiveStreams();
    expect((await fetch(base + STREAM_PATHS.live(1003))).status).toBe(200);
    await new Promise<void>((r) => server.close(() => r()));
  });
});

describe('stream faults', () => {
  it.each([
    // fault, address asked, status while it holds
    ['segments404', '/streams/live/1003/seg1.ts', 404],
    ['segments404', '/streams/live/1003/index.m3u8', 200],
    ['playlist403', '/streams/live/1003/index.m3u8', 403],
    ['playlist403', '/streams/live/1003/seg1.ts', 200],
  ] as const)('%s answers %s with %i, and only for that stream and time', async (fault, address, status) => {
    const { setStreamFault, clearStreamFaults } = await import('./streams');
    let now = 1_000_000;
    const server = createServer((req, res) => void handleStreams(req, res, () => now));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The fault gets the same hand-moved clock as the handler, so it ends at 1,005,000. Without
    // that last argument it would count from the machine's time.
    setStreamFault('live/1003', fault, 5, now);
    expect((await fetch(base + address)).status).toBe(status);
    expect((await fetch(base + address.replace('1003', '1004'))).status).toBe(200);
    // Exactly at its end the fault no longer holds, since the time must be strictly below `until`.
    now += 5000;
    expect((await fetch(base + address)).status).toBe(200);
    clearStreamFaults();
    await new Promise<void>((r) => server.close(() => r()));
  });

  // The handler passes an empty prefix to the playlist builders, so segment names are bare and
  // resolve beside the playlist, not in the shared media folder that the builders' defaults point
  // to. A fault on one stream's segments depends on this, because the stream is read from the
  // segment's path.
  it("names each stream's segments in its own folder, and serves them there", async () => {
    const server = createServer((req, res) => void handleStreams(req, res));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    for (const playlist of [STREAM_PATHS.live(7), STREAM_PATHS.vodOf(60), STREAM_PATHS.radio(301)]) {
      const text = await (await fetch(base + playlist)).text();
      const name = text.split('\n').find((l) => l.endsWith('.ts'))!;
      const at = new URL(name, base + playlist);
      expect(at.pathname.startsWith(playlist.replace('index.m3u8', ''))).toBe(true);
      expect((await fetch(at)).status).toBe(200);
    }
    await new Promise<void>((r) => server.close(() => r()));
  });
});
