// Every WebSocket message of the protocol, both ways. Screens build what they send here and
// read what arrives through `parseWsMessage`, so no screen writes or parses JSON by hand.
// A message is the JSON text of {type, payload}, `type` first; "pong" carries `type` alone.

/** An id as the service sent it (ids are compared by their text form). */
export type ServiceId = string | number;

/** A message that arrived: a JSON object with a text `type`; anything else never gets here. */
export interface IncomingWsMessage {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}

/** Types the service sends and what their payloads hold. */
export type IncomingType = 'init' | 'ping' | 'notify' | 'reload' | 'showAds';

/** Reads one frame: only a text frame holding a JSON object with a text `type` counts. */
export function parseWsMessage(data: unknown): IncomingWsMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  if (typeof record.type !== 'string') return null;
  return record as IncomingWsMessage;
}

/** The payload when it is a text ("init" token, "notify" line); null otherwise. */
export function textPayload(message: IncomingWsMessage): string | null {
  return typeof message.payload === 'string' ? message.payload : null;
}

function encode(type: string, payload?: unknown): string {
  return payload === undefined ? JSON.stringify({ type }) : JSON.stringify({ type, payload });
}

// ---- box → service ----

export function initMessage(uniqueId: string): string {
  return encode('init', uniqueId);
}

export function pongMessage(): string {
  return encode('pong');
}

/** The four device fields every "loggedIn" report can carry. */
export interface DeviceReport {
  appVersion: string;
  hwDevice: string;
  hwDevice2: string;
  imageVersion: string;
}

export interface DeviceFacts {
  appVersion: string;
  brand: string;
  manufacturer: string;
  model: string;
  /** The connection type the offline guard reports ("wifi", "ethernet", ...). */
  connectionType: string;
  serial: string;
  fingerprint: string;
  osName: string;
  osVersion: string;
  uiMode: string;
  release: string;
}

/** brand_manufacturer_model_connection_serial, only the model's first blank made a dot. */
export function hwDeviceText(
  f: Pick<DeviceFacts, 'brand' | 'manufacturer' | 'model' | 'connectionType' | 'serial'>,
): string {
  return [f.brand, f.manufacturer, f.model.replace(' ', '.'), f.connectionType, f.serial].join('_');
}

export function imageVersionText(
  f: Pick<DeviceFacts, 'osName' | 'osVersion' | 'uiMode' | 'release'>,
): string {
  return [f.osName, f.osVersion, f.uiMode, f.release].join('_');
}

export function deviceReport(f: DeviceFacts): DeviceReport {
  return {
    appVersion: f.appVersion,
    hwDevice: hwDeviceText(f),
    hwDevice2: f.fingerprint,
    imageVersion: imageVersionText(f),
  };
}

export interface StoredLoginPayload extends DeviceReport {
  token: string;
  deviceId: ServiceId;
}

/** After the stored log-in was validated: token and device id of the answer's profile. */
export function storedLoginPayload(
  profile: { token: string; deviceId: ServiceId },
  device: DeviceReport,
): StoredLoginPayload {
  return {
    token: profile.token,
    deviceId: profile.deviceId,
    appVersion: device.appVersion,
    hwDevice: device.hwDevice,
    hwDevice2: device.hwDevice2,
    imageVersion: device.imageVersion,
  };
}

/** After the device check: the whole profile, then `appVersion` (replacing one of that name). */
export function deviceCheckPayload<P extends object>(
  profile: P,
  appVersion: string,
): Omit<P, 'appVersion'> & { appVersion: string } {
  const rest: Record<string, unknown> = { ...(profile as Record<string, unknown>) };
  delete rest.appVersion;
  return { ...(rest as Omit<P, 'appVersion'>), appVersion };
}

export type LoggedInPayload = StoredLoginPayload | (Record<string, unknown> & { appVersion: string });

export function loggedInMessage(payload: LoggedInPayload): string {
  return encode('loggedIn', payload);
}

export function loggedOutMessage(authId: ServiceId): string {
  return encode('loggedOut', { id: authId });
}

export interface ChannelEventPayload {
  channelId: ServiceId;
  userId: ServiceId;
  action: 'play' | 'stop' | 'error';
  message: string;
}

// The player reports a code and a text; anything else it might hand over is left out.
function part(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function errorText(code: unknown, text: unknown): string {
  return `${part(code)}:::${part(text)}`;
}

/** "ChannelEvent": the preview moves from one channel to another. */
export function previewChangeMessage(o: {
  userId: ServiceId;
  fromChannelId: ServiceId;
  toChannelId: ServiceId;
}): string {
  const payload: ChannelEventPayload = {
    channelId: o.fromChannelId,
    userId: o.userId,
    action: 'stop',
    message: `change to channel ${String(o.toChannelId)}`,
  };
  return encode('ChannelEvent', payload);
}

interface LiveEventBase {
  userId: ServiceId;
  channelId: ServiceId;
  fullScreen: boolean;
}

function channelEvent(payload: ChannelEventPayload): string {
  return encode('channelEvent', payload);
}

/** "channelEvent" play: the channel's stream has loaded. */
export function channelPlayMessage(o: LiveEventBase): string {
  return channelEvent({
    channelId: o.channelId,
    userId: o.userId,
    action: 'play',
    message: o.fullScreen ? 'fullscreen' : '',
  });
}

/** "channelEvent" stop: the full-screen player leaves the channel. */
export function channelStopMessage(o: LiveEventBase): string {
  return channelEvent({
    channelId: o.channelId,
    userId: o.userId,
    action: 'stop',
    message: o.fullScreen ? 'fullscreen' : '',
  });
}

/** "channelEvent" error: code:::text, with "fullscreen:::" in front in full screen. */
export function channelErrorMessage(o: LiveEventBase & { errorCode: unknown; errorString: unknown }): string {
  const text = errorText(o.errorCode, o.errorString);
  return channelEvent({
    channelId: o.channelId,
    userId: o.userId,
    action: 'error',
    message: o.fullScreen ? `fullscreen:::${text}` : text,
  });
}

export interface MovieEventPayload {
  userId: ServiceId;
  videoId: ServiceId;
  playingPosition: number;
  action: 'play' | 'pause' | 'unpause' | 'stop' | 'error';
  message: string;
}

interface VodBase {
  userId: ServiceId;
  videoId: ServiceId;
}

function seconds(position: number): number {
  return Number.isFinite(position) ? position : 0;
}

function movieEvent(
  o: VodBase,
  action: MovieEventPayload['action'],
  message: string,
  position: number,
): string {
  const payload: MovieEventPayload = {
    userId: o.userId,
    videoId: o.videoId,
    playingPosition: seconds(position),
    action,
    message,
  };
  return encode('movieEvent', payload);
}

export const movieEvents = {
  play: (o: VodBase, position: number) => movieEvent(o, 'play', 'start watching', position),
  pause: (o: VodBase, position: number) => movieEvent(o, 'pause', 'pause watching', position),
  unpause: (o: VodBase, position: number) => movieEvent(o, 'unpause', 'continue watching', position),
  stop: (o: VodBase, position: number) => movieEvent(o, 'stop', 'end watching', position),
  error: (o: VodBase, errorCode: unknown, errorString: unknown) =>
    movieEvent(o, 'error', errorText(errorCode, errorString), 0),
};

export interface SeriesEventPayload {
  userId: ServiceId;
  videoId: ServiceId;
  seasonNumber: ServiceId;
  seriesNumber: ServiceId;
  playingPosition: number;
  action: 'play' | 'stop' | 'error';
  message: string;
}

/** The series' id and the playing episode's `season_number` and `series_number`. */
interface EpisodeBase extends VodBase {
  seasonNumber: ServiceId;
  seriesNumber: ServiceId;
}

function seriesEvent(
  o: EpisodeBase,
  action: SeriesEventPayload['action'],
  message: string,
  position: number,
): string {
  const payload: SeriesEventPayload = {
    userId: o.userId,
    videoId: o.videoId,
    seasonNumber: o.seasonNumber,
    seriesNumber: o.seriesNumber,
    playingPosition: seconds(position),
    action,
    message,
  };
  return encode('seriesEvent', payload);
}

export const seriesEvents = {
  play: (o: EpisodeBase, position: number) => seriesEvent(o, 'play', 'start watching', position),
  stop: (o: EpisodeBase, position: number) => seriesEvent(o, 'stop', 'end watching', position),
  /** The numbers in `o` are those of the episode left; `nextSeriesNumber` as the service sent it. */
  changeEpisode: (o: EpisodeBase, position: number, nextSeriesNumber: ServiceId) =>
    seriesEvent(o, 'stop', `changing to episode number ${String(nextSeriesNumber)}`, position),
  error: (o: EpisodeBase, errorCode: unknown, errorString: unknown) =>
    seriesEvent(o, 'error', errorText(errorCode, errorString), 0),
};
