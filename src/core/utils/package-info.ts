// The running app's name, version and build number (build settings, read once).

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  readonly installerStore: string | null;
}

type Settings = Record<string, string | boolean | undefined>;

function setting(env: Settings, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

let cached: PackageInfo | undefined;

/** Version and build come from VITE_APP_VERSION / VITE_APP_BUILD_NUMBER, "1.0.0" build "1" by default. */
export function readPackageInfo(env: Settings = import.meta.env): PackageInfo {
  cached ??= {
    appName: 'Brivano',
    packageName: setting(env, 'VITE_APP_PACKAGE_NAME', 'com.brivano.customer'),
    version: setting(env, 'VITE_APP_VERSION', '1.0.0'),
    buildNumber: setting(env, 'VITE_APP_BUILD_NUMBER', '1'),
    buildSignature: '',
    installerStore: null,
  };
  return cached;
}

/** "1.4.0 build 52": the text of the "x-version" and "x-device" headers. */
export function versionHeaderText(info: PackageInfo = readPackageInfo()): string {
  return `${info.version} build ${info.buildNumber}`;
}

/** The package information as one text, for error reports. */
export function packageInfoText(info: PackageInfo = readPackageInfo()): string {
  const v = (x: string | null): string => (x === null ? 'null' : x);
  return (
    `PackageInfo(appName: ${v(info.appName)}, buildNumber: ${v(info.buildNumber)}, ` +
    `packageName: ${v(info.packageName)}, version: ${v(info.version)}, ` +
    `buildSignature: ${v(info.buildSignature)}, installerStore: ${v(info.installerStore)})`
  );
}

/** For tests only. */
export function resetPackageInfoForTests(): void {
  cached = undefined;
}
