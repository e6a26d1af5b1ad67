// What the browser tells of the device: OS release, manufacturer and model, as far as it knows.
import { ServiceToken } from '../../core/di/service-locator';

export interface AndroidDeviceInfo {
  readonly osRelease: string;
  readonly manufacturer: string;
  readonly model: string;
}

export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export const DEVICE_INFO = new ServiceToken<DeviceInfo>('DeviceInfo');

interface UaDataLike {
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

interface DeviceNavigator {
  readonly userAgent: string;
  readonly userAgentData?: UaDataLike;
}

/** Release and model from a user-agent text such as "Linux; Android 14; Pixel 7". */
export function androidInfoFromUserAgent(ua: string): AndroidDeviceInfo {
  // The model part is optional and ends at the next semicolon or bracket. Without an Android
  // release nothing matches and all three fields come out empty.
  const m = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  // Drops a build suffix: "SM-G991B Build/RP1A" becomes "SM-G991B".
  const model = (m?.[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
  // Chrome's reduced user agent sends "K" for every model, so it is treated as unknown.
  return { osRelease: m?.[1] ?? '', manufacturer: manufacturerOf(model), model: model === 'K' ? '' : model };
}

function manufacturerOf(model: string): string {
  if (/^Pixel\b/i.test(model)) return 'Google';
  if (/^SM-/i.test(model)) return 'samsung';
  return '';
}

export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: DeviceNavigator = globalThis.navigator) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const fromUa = androidInfoFromUserAgent(this.nav.userAgent);
    // Gives undefined where the browser lacks client hints, leaving the user agent to answer
    // alone; a rejected request rejects this call too.
    const hints = await this.nav.userAgentData?.getHighEntropyValues?.(['platformVersion', 'model']);
    // An empty hint also falls back, which a nullish check would not do.
    const model = hints?.model || fromUa.model;
    // With "Android 10; K" and the hint "Pixel 7", the release is 10 and the manufacturer, unknown
    // from the user agent, becomes Google through the hinted model.
    return {
      osRelease: fromUa.osRelease || hints?.platformVersion || '',
      manufacturer: fromUa.manufacturer || manufacturerOf(model),
      model,
    };
  }
}
