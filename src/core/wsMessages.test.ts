/*
 * Checks the WebSocket message builders and the frame reader from `wsMessages` as plain functions,
 * with no socket and no mocks. Builders are called while the test tables are being set up, and the
 * test bodies compare the finished text or parse it back. Key order counts as part of the outgoing
 * format, so it is checked either by whole-string comparison or through `Object.keys`. For
 * incoming frames the tests feed raw values and expect either the typed object or null.
 */
import { describe, expect, it } from 'vitest';
import {
  channelErrorMessage,
  channelPlayMessage,
  channelStopMessage,
  deviceCheckPayload,
  deviceReport,
  initMessage,
  loggedInMessage,
  loggedOutMessage,
  movieEvents,
  parseWsMessage,
  pongMessage,
  previewChangeMessage,
  seriesEvents,
  storedLoginPayload,
  textPayload,
} from './wsMessages';

/**
 * Numeric user ids beside text video and channel ids: the expected values keep this difference, so
 * a builder that converted an id to the other form would fail.
 */
const movie = { userId: 7, videoId: '55' };
const episode = { userId: 7, videoId: '900', seasonNumber: '2', seriesNumber: '3' };
const live = { userId: 7, channelId: '101' };

// The type's spelling is significant: a preview change goes out as "ChannelEvent", while play,
// stop and error on a live channel use "channelEvent".
describe('outgoing messages are exact texts, type first', () => {
  // In full screen an error gets a leading part, so code 4 with "no source" reads
  // "fullscreen:::4:::no source"; in preview, code "E2" with "net" reads just "E2:::net".
  it.each<[string, string, string]>([
    ['init', initMessage('abc-1'), '{"type":"init","payload":"abc-1"}'],
    ['pong has no payload', pongMessage(), '{"type":"pong"}'],
    ['loggedOut', loggedOutMessage(7), '{"type":"loggedOut","payload":{"id":7}}'],
    [
      'preview change',
      previewChangeMessage({ userId: 7, fromChannelId: '101', toChannelId: 202 }),
      '{"type":"ChannelEvent","payload":{"channelId":"101","userId":7,"action":"stop","message":"change to channel 202"}}',
    ],
    [
      'live play in preview',
      channelPlayMessage({ ...live, fullScreen: false }),
      '{"type":"channelEvent","payload":{"channelId":"101","userId":7,"action":"play","message":""}}',
    ],
    [
      'live stop in full screen',
      channelStopMessage({ ...live, fullScreen: true }),
      '{"type":"channelEvent","payload":{"channelId":"101","userId":7,"action":"stop","message":"fullscreen"}}',
    ],
    [
      'live error in full screen',
      channelErrorMessage({ ...live, fullScreen: true, errorCode: 4, errorString: 'no source' }),
      '{"type":"channelEvent","payload":{"channelId":"101","userId":7,"action":"error","message":"fullscreen:::4:::no source"}}',
    ],
    [
      'live error in preview',
      channelErrorMessage({ ...live, fullScreen: false, errorCode: 'E2', errorString: 'net' }),
      '{"type":"channelEvent","payload":{"channelId":"101","userId":7,"action":"error","message":"E2:::net"}}',
    ],
  ])('%s', (_name, text, expected) => {
    // Compares the raw string, not a parsed object, so moving `payload` before `type` or swapping
    // two payload fields fails here.
    expect(text).toBe(expected);
  });
});

describe('viewing events', () => {
  // Each row lists only the fields that matter to it. The error builder takes no position and
  // reports 0. NaN must become 0 before encoding, because `JSON.stringify` would write it as null.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'movie play',
      movieEvents.play(movie, 120),
      { action: 'play', message: 'start watching', playingPosition: 120 },
    ],
    [
      'movie pause',
      movieEvents.pause(movie, 33.5),
      { action: 'pause', message: 'pause watching', playingPosition: 33.5 },
    ],
    [
      'movie unpause',
      movieEvents.unpause(movie, 34),
      { action: 'unpause', message: 'continue watching', playingPosition: 34 },
    ],
    [
      'movie stop',
      movieEvents.stop(movie, 600),
      { action: 'stop', message: 'end watching', playingPosition: 600 },
    ],
    [
      'movie error at 0',
      movieEvents.error(movie, -11800, 'decode'),
      { action: 'error', message: '-11800:::decode', playingPosition: 0 },
    ],
    ['a position that is not a number reports 0', movieEvents.stop(movie, NaN), { playingPosition: 0 }],
  ])('%s', (_name, text, expected) => {
    const parsed = JSON.parse(text);
    expect(parsed.type).toBe('movieEvent');
    // `toMatchObject` ignores key order and tolerates extra keys, so the order and the exact set
    // of fields need this separate check.
    expect(Object.keys(parsed.payload)).toEqual([
      'userId',
      'videoId',
      'playingPosition',
      'action',
      'message',
    ]);
    expect(parsed.payload).toMatchObject({ userId: 7, videoId: '55', ...expected });
  });

  // In the change row the next number "4" appears only in the message, while `seriesNumber` stays
  // "3", the episode being left. In the error row, 3 is the error code and not a position, hence
  // "3:::gone" at position 0.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'episode play',
      seriesEvents.play(episode, 15),
      { action: 'play', message: 'start watching', playingPosition: 15 },
    ],
    [
      'episode stop',
      seriesEvents.stop(episode, 300),
      { action: 'stop', message: 'end watching', playingPosition: 300 },
    ],
    [
      'episode change keeps the numbers of the episode left',
      seriesEvents.changeEpisode(episode, 42, '4'),
      {
        action: 'stop',
        message: 'changing to episode number 4',
        seriesNumber: '3',
        seasonNumber: '2',
        playingPosition: 42,
      },
    ],
    [
      'episode error',
      seriesEvents.error(episode, 3, 'gone'),
      { action: 'error', message: '3:::gone', playingPosition: 0 },
    ],
  ])('%s', (_name, text, expected) => {
    const parsed = JSON.parse(text);
    expect(parsed.type).toBe('seriesEvent');
    expect(Object.keys(parsed.payload)).toEqual([
      'userId',
      'videoId',
      'seasonNumber',
      'seriesNumber',
      'playingPosition',
      'action',
      'message',
    ]);
    expect(parsed.payload).toMatchObject({ userId: 7, videoId: '900', ...expected });
  });
});

describe('loggedIn payloads', () => {
  // The model has two blanks on purpose: with one, replacing the first blank and replacing them
  // all would look the same.
  const facts = {
    appVersion: '2.4.1',
    brand: 'Velmora',
    manufacturer: 'Acme',
    model: 'Box One Plus',
    connectionType: 'wifi',
    serial: 'SN9',
    fingerprint: 'acme/box/1:11/RP1A/eng',
    osName: 'Android',
    osVersion: '11',
    uiMode: 'tv',
    release: '11.0.3',
  };

  it('builds the device fields; only the first blank of the model becomes a dot', () => {
    // `replace` with a string pattern changes one match, so "Box One Plus" becomes "Box.One Plus"
    // and the second blank survives into `hwDevice`. The fingerprint passes through unchanged as
    // `hwDevice2`.
    expect(deviceReport(facts)).toEqual({
      appVersion: '2.4.1',
      hwDevice: 'Velmora_Acme_Box.One Plus_wifi_SN9',
      hwDevice2: 'acme/box/1:11/RP1A/eng',
      imageVersion: 'Android_11_tv_11.0.3',
    });
  });

  it('after the stored log-in: the six fields in order', () => {
    const payload = storedLoginPayload({ token: 't0k', deviceId: 'dev-1' }, deviceReport(facts));
    expect(Object.keys(payload)).toEqual([
      'token',
      'deviceId',
      'appVersion',
      'hwDevice',
      'hwDevice2',
      'imageVersion',
    ]);
    // Parsing the encoded message back shows that the payload is nested whole under `payload`,
    // with nothing added or lost.
    expect(JSON.parse(loggedInMessage(payload))).toEqual({ type: 'loggedIn', payload });
  });

  it('after the device check: the whole profile, its appVersion replaced and last', () => {
    // `appVersion` sits in the middle here because overwriting a key by spread keeps its old
    // place; it ends up last only if the old key is removed first.
    const profile = { id: 7, appVersion: 'old', token: 't', lang: 'ar' };
    const payload = deviceCheckPayload(profile, '2.4.1');
    expect(Object.keys(payload)).toEqual(['id', 'token', 'lang', 'appVersion']);
    expect(payload.appVersion).toBe('2.4.1');
    // The builder deletes the key from a copy, so the caller's profile must keep its old value.
    expect(profile.appVersion).toBe('old');
  });
});

describe('parseWsMessage', () => {
  // A null result covers both broken JSON and valid JSON of the wrong shape. Null and arrays need
  // their own rows since `typeof` calls both "object". The binary frame is refused for not being a
  // string, before any parsing.
  it.each<[string, unknown, unknown]>([
    ['a typed object', '{"type":"notify","payload":"hi"}', { type: 'notify', payload: 'hi' }],
    ['type alone', '{"type":"ping"}', { type: 'ping' }],
    ['not JSON', '{type:ping', null],
    ['JSON null', 'null', null],
    ['a number', '5', null],
    ['an array', '[{"type":"ping"}]', null],
    ['no type', '{"payload":1}', null],
    ['a type that is not text', '{"type":1}', null],
    ['a binary frame', new Uint8Array([123, 125]), null],
  ])('%s', (_name, data, expected) => {
    expect(parseWsMessage(data)).toEqual(expected);
  });

  // A number is not turned into text: 12 gives null, just as a payload that is absent does.
  it.each<[unknown, string | null]>([
    ['token', 'token'],
    [12, null],
    [undefined, null],
  ])('textPayload(%j)', (payload, expected) => {
    expect(textPayload({ type: 'init', payload })).toBe(expected);
  });
});
