/** The app-wide Huawei flag; a browser build never runs on Huawei services. */
export const isHuawei = false;

/**
 * The device's Android identifier. A browser has none and offers nothing as stable that would not
 * track the customer across sites, so this is always none.
 */
export function readAndroidId(): Promise<string | null> {
  return Promise.resolve(null);
}
