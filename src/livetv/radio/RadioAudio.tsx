// The station's sound: the shared video view, hidden, fed the station's address with the
// token (hls.js for .m3u8 addresses, the media element otherwise). A second render with
// the same station keeps the stream; nothing plays while `active` is false (another route
// covers the screen), and it starts again when the screen is in front. A station that
// fails stays chosen: it is loaded again with a back-off, and the sign over the panel says
// that it waits or cannot be played.
import { memo } from 'react';
import type { RadioRecord } from '../../core/api/records';
import { VideoPlayer, streamSource } from '../../platform/video';
import { usePlayerSign } from '../../widgets/streamSign/StreamSign';

const HIDDEN = { display: 'none', height: 200 } as const;

export interface RadioAudioProps {
  station: RadioRecord;
  token: string;
  active: boolean;
}

export const RadioAudio = memo(function RadioAudio({ station, token, active }: RadioAudioProps) {
  const source = active && station.cmd ? streamSource(station.cmd, token) : null;
  const sign = usePlayerSign(source, 'small');
  return (
    <>
      <VideoPlayer
        testId="radio-audio"
        style={HIDDEN}
        source={source}
        paused={false}
        playInBackground={false}
        recover="live"
        onStatus={sign.onStatus}
      />
      {sign.node}
    </>
  );
});
