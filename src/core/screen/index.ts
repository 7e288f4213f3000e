// The screen kit: what every screen does the same way (socket, 403, late answers, marks).
export { createAnswerGuard, useAlive, useAnswerGuard, type AnswerGuard } from './answerGuard';
export { EXPIRED_ROUTE, openExpiredOn403, statusOf, type ExpiredNavigation } from './expired';
export { optimisticMark, screenMarks, type MarkOptions } from './optimisticMark';
export { useScreenSocket, type ScreenSocketHandlers } from './useScreenSocket';
export { useRetry, type Retry } from './useRetry';
export {
  remoteOwner,
  useRemoteOwner,
  type OwnerTable,
  type RemoteHolder,
  type RemoteOwner,
} from './remoteOwner';
export { createRequests, useRequests, type AskOptions, type Requests } from './useRequests';
export { useListLoad, type ListLoad, type ListLoadOptions } from './useListLoad';
