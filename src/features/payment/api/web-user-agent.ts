import type { AndroidDeviceInfo } from '../../../platform/device/device-info';

/** The User-Agent a payment browser tab asks for. */
export function buildWebUserAgent(info: AndroidDeviceInfo): string {
  return `Mozilla/5.0 (Linux; Android ${info.osRelease}; ${info.manufacturer} ${info.model})`;
}
