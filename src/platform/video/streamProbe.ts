// A light look at a failed stream while the view waits to load it again: its address,
// and for HLS the last segment its playlist names (through one variant playlist at most),
// must answer. Then the stream is loaded at once instead of at the end of a long back-off,
// so a stream that answers again plays within seconds. Nothing but the stream's own
// addresses is asked, and any failure (or no fetch at all) counts as "not yet".

const lastEntry = (text: string): string | undefined =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('#'))
    .pop();

async function answers(url: string, signal: AbortSignal): Promise<Response | null> {
  const res = await fetch(url, { signal, cache: 'no-store', credentials: 'same-origin' });
  return res.ok ? res : null;
}

export async function streamAnswers(uri: string, hls: boolean, signal: AbortSignal): Promise<boolean> {
  try {
    if (typeof fetch !== 'function') return false;
    let res = await answers(uri, signal);
    if (!res) return false;
    if (!hls) {
      // An endless stream (internet radio) would never end: its first answer is enough.
      void res.body?.cancel().catch(() => undefined);
      return true;
    }
    for (let depth = 0; depth < 2; depth += 1) {
      const entry = lastEntry(await res.text());
      if (!entry) return false;
      const next = new URL(entry, res.url || uri).href;
      const isPlaylist = /\.m3u8?$/i.test(new URL(next).pathname);
      res = await answers(next, signal);
      if (!res) return false;
      if (!isPlaylist) {
        void res.body?.cancel().catch(() => undefined);
        return true;
      }
    }
    return false;
  } catch {
    return false;
  }
}
