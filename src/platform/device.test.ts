/*
 * Checks that the device getters return what the config holds, and that a box without a configured
 * id gets a generated one that survives a restart. Config and storage are module state, so both
 * are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setConfig } from './config';
import { createMemoryStorage } from './storage';
import * as device from './device';

/**
 * `setConfig` merges into the current settings, so a field has to be named here with "" to be
 * cleared.
 */
const EMPTY = {
  deviceId: '',
  macAddress: '',
  model: '',
  brand: '',
  manufacturer: '',
  serialNumber: '',
  fingerprint: '',
  systemVersion: '',
  uiMode: '',
  release: '',
};

afterEach(() => {
  setConfig(EMPTY);
  device.setDeviceStorage(createMemoryStorage());
});

describe('device', () => {
  it('reads the identity from the box config', async () => {
    setConfig({
      deviceId: 'abc-123',
      macAddress: '00:1A:2B:3C:4D:5E',
      model: 'X96 Max Plus',
      brand: 'Amlogic',
      manufacturer: 'Shenzhen',
      serialNumber: 'SN1',
      fingerprint: 'fp',
      systemVersion: '9',
      uiMode: 'television',
      release: '9.0',
    });
    expect(device.getUniqueId()).toBe('abc-123');
    await expect(device.getMacAddress()).resolves.toBe('00:1A:2B:3C:4D:5E');
    expect([
      device.getModel(),
      device.getBrand(),
      device.getManufacturer(),
      device.getSerialNumber(),
      device.getFingerprint(),
      device.getSystemVersion(),
      device.getUiMode(),
      device.getRelease(),
    ]).toEqual(['X96 Max Plus', 'Amlogic', 'Shenzhen', 'SN1', 'fp', '9', 'television', '9.0']);
  });

  it('gives "" for what the box does not tell', async () => {
    setConfig(EMPTY);
    device.setDeviceStorage(createMemoryStorage());
    await expect(device.getMacAddress()).resolves.toBe('');
    expect(device.getModel()).toBe('');
    expect(device.getRelease()).toBe('');
  });

  it('without a configured id makes one once and keeps it across starts', () => {
    setConfig(EMPTY);
    const store = createMemoryStorage();
    device.setDeviceStorage(store);
    const first = device.getUniqueId();
    // The pattern fits both forms `randomId` can give: a UUID with its dashes, or 32 plain hex
    // digits.
    expect(first).toMatch(/^[0-9a-f-]{16,}$/);
    expect(device.getUniqueId()).toBe(first);
    // A new run on the same box.
    device.setDeviceStorage(store);
    // `setDeviceStorage` also forgets the id held in memory, so the same value can only have come
    // from the store.
    expect(device.getUniqueId()).toBe(first);
    // Another box.
    device.setDeviceStorage(createMemoryStorage());
    // This store holds no id yet, so a new random one is made.
    expect(device.getUniqueId()).not.toBe(first);
  });
});
