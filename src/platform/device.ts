// What the box says about itself. The shell puts its identity into the box's config;
// a box whose config carries no id gets a random one, made once and kept, so the
// service sees the same device at every start. Fields the box does not give are "".
import { getConfig } from './config';
import { storage as defaultStorage, type KeyValueStorage } from './storage';

export const DEVICE_ID_KEY = 'velmora.deviceId';

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let store: KeyValueStorage = defaultStorage;
let generated: string | null = null;

/** Tests: another storage, and forget the id made so far. */
export function setDeviceStorage(s: KeyValueStorage): void {
  store = s;
  generated = null;
}

export function getUniqueId(): string {
  const configured = getConfig().deviceId;
  if (configured) return configured;
  if (generated) return generated;
  const saved = store.getItem(DEVICE_ID_KEY);
  if (saved) {
    generated = saved;
    return saved;
  }
  generated = randomId();
  store.setItem(DEVICE_ID_KEY, generated);
  return generated;
}

export async function getMacAddress(): Promise<string> {
  return getConfig().macAddress;
}

export const getModel = (): string => getConfig().model;
export const getBrand = (): string => getConfig().brand;
export const getManufacturer = (): string => getConfig().manufacturer;
export const getSerialNumber = (): string => getConfig().serialNumber;
export const getFingerprint = (): string => getConfig().fingerprint;
export const getSystemVersion = (): string => getConfig().systemVersion;
export const getUiMode = (): string => getConfig().uiMode;
export const getRelease = (): string => getConfig().release;
