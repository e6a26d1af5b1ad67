/**
 * The device's Android identifier. A browser has none and offers nothing as stable that would not
 * track the customer across sites, so this is always none.
 */
export function readAndroidId(): Promise<string | null> {
  return Promise.resolve(null);
}
