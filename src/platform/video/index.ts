// The video layer: one player view over hls.js (HLS) and the <video> element (files).
export { VideoPlayer, type VideoHandle, type VideoPlayerProps } from './VideoPlayer';
export { streamRetryDelay } from './recovery';
export { loadEngine, setEngineLoader, isHls } from './engines';
export { streamSource, withToken, isStreamAddress, STREAM_USER_AGENT } from './streamSource';
export type * from './types';
export { srtToVtt, type SubtitleTrack } from './subtitles';
