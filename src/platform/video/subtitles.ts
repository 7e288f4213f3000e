// Side-loaded subtitles: the service gives SRT files, the <video> element reads WebVTT.
// The text is only re-framed (header, cue times); cue text stays text, never markup.

const CUE_TIME = /(\d{1,2}:\d{2}:\d{2})[,.](\d{1,3})/g;

/** WebVTT of an SRT text: "WEBVTT" header, "," → "." in cue times, numbering kept as cue ids. */
export function srtToVtt(srt: string): string {
  const text = srt
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .trim();
  if (!text) return 'WEBVTT\n';
  const blocks = text.split(/\n{2,}/).map((block) => {
    let timed = false;
    return block
      .split('\n')
      .map((line) => {
        if (!timed && line.includes('-->')) {
          timed = true;
          return line.replace(
            CUE_TIME,
            (_m, hms: string, ms: string) => `${hms.padStart(8, '0')}.${ms.padEnd(3, '0')}`,
          );
        }
        // "-->" in a cue's text would start a new cue in WebVTT.
        return timed ? line.replace(/-->/g, '->') : line;
      })
      .join('\n');
  });
  return `WEBVTT\n\n${blocks.join('\n\n')}\n`;
}

export interface SubtitleTrack {
  uri: string;
  /** "srt" files are converted; "vtt" is used as it is. */
  type: 'srt' | 'vtt';
  language: string;
  title?: string;
}

/** The address the <track> element loads: an object URL of the converted text for SRT. */
export async function trackAddress(track: SubtitleTrack, fetchFn: typeof fetch = fetch): Promise<string> {
  if (track.type === 'vtt') return track.uri;
  const res = await fetchFn(track.uri);
  if (!res.ok) throw new Error(`subtitles ${res.status}`);
  const vtt = srtToVtt(await res.text());
  return URL.createObjectURL(new Blob([vtt], { type: 'text/vtt' }));
}
