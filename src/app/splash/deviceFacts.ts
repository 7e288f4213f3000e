// What the box tells the service about itself at log-in and in the sign-up link, read
// from the platform's device information whenever it is needed.
import { version } from '../../../package.json';
import {
  getBrand,
  getFingerprint,
  getManufacturer,
  getModel,
  getRelease,
  getSerialNumber,
  getSystemVersion,
  getUiMode,
  getUniqueId,
} from '../../platform/device';
import type { DeviceFacts } from '../../core/wsMessages';

export const APP_VERSION: string = version;

/** The operating system's name; a browser shell reports itself as the web platform. */
const OS_NAME = 'web';

export function deviceFacts(connectionType: string): DeviceFacts & { uniqueId: string } {
  return {
    uniqueId: getUniqueId(),
    appVersion: APP_VERSION,
    brand: getBrand(),
    manufacturer: getManufacturer(),
    model: getModel(),
    connectionType,
    serial: getSerialNumber(),
    fingerprint: getFingerprint(),
    osName: OS_NAME,
    osVersion: getSystemVersion(),
    uiMode: getUiMode(),
    release: getRelease(),
  };
}
