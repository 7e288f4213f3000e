// Named settings of the fade-ins, the VOD players and the WebSocket. The server address
// is a per-box setting, so it is read from the run-time settings at every use.

import { getConfig } from '../platform/config';

export interface VideoBufferConfig {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export interface AppConstantsShape {
  readonly wsServer: string;
  readonly START_FADING: number;
  readonly END_FADING: number;
  readonly FADING_DURATION: number;
  readonly VIDEO_PLAYING_BUFFER: Readonly<VideoBufferConfig>;
  readonly VIDEO_BACK_BUFFER_DURATION: number;
  readonly PLAYING_PROGRESS_UPDATE: number;
  readonly ADS_DISPLAY_TIMEOUT: number;
}

export const AppConstants: AppConstantsShape = {
  /** WebSocket server address. */
  get wsServer(): string {
    return getConfig().wsServer;
  },
  /** Opacity at which a mounting row, entry or title starts its fade-in. */
  START_FADING: 0.2,
  /** Opacity at which that fade-in ends. */
  END_FADING: 1,
  /** Duration of that fade-in, in ms. */
  FADING_DURATION: 300,
  /** Buffer configuration of the VOD players (ms). */
  VIDEO_PLAYING_BUFFER: {
    minBufferMs: 15000,
    maxBufferMs: 50000,
    bufferForPlaybackMs: 2500,
    bufferForPlaybackAfterRebufferMs: 5000,
  },
  /** Back-buffer length of the VOD players, in ms. */
  VIDEO_BACK_BUFFER_DURATION: 30000,
  /** Period at which a playing VOD player records its position, in ms. */
  PLAYING_PROGRESS_UPDATE: 10000,
  /** Time after which a player drops the payload of a "showAds" message, in ms. */
  ADS_DISPLAY_TIMEOUT: 30000,
};

export default AppConstants;
