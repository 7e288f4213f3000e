export { YouTubePlayer, type YouTubePlayerProps } from './YouTubePlayer';
export {
  loadYouTubeApi,
  setYouTubeApiLoader,
  stateName,
  YOUTUBE_API_URL,
  type YouTubeApi,
  type YouTubePlayerHandle,
  type YouTubePlayerOptions,
  type YouTubeState,
} from './youTubeApi';
