// The build environment and its per-environment addresses, all build settings.
import { EnumValue, enumMembers } from '../value/data';

export class Environment extends EnumValue {
  static readonly DEV = new Environment('DEV', 0);
  static readonly UAT = new Environment('UAT', 1);
  static readonly PROD = new Environment('PROD', 2);
  static get values(): readonly Environment[] {
    return enumMembers(Environment);
  }

  protected get enumName(): string {
    return 'Environment';
  }
}

export interface EnvironmentConfig {
  /** Base URL of the back end's REST interface, ending in "/api". */
  readonly apiBaseUrl: string;
  /** The news feed of the web content system ("/wp-json/brivano/v1/news"). */
  readonly newsUrl: string;
  /** Public base of the storage bucket with static pages and promotion pictures. */
  readonly assetBaseUrl: string;
}

const LOCAL_BACKEND = 'http://127.0.0.1:8787';

type Settings = Record<string, string | undefined>;

function setting(env: Settings, name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

const SCRAMBLED_PREFIX = 'base64:';

/** A production value may be stored as "base64:<encoded>" so it does not sit in the bundle as plain text. */
export function unscramble(value: string): string {
  if (!value.startsWith(SCRAMBLED_PREFIX)) return value;
  const bytes = Uint8Array.from(atob(value.slice(SCRAMBLED_PREFIX.length)), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** DEV and UAT default to the local back end, so a fresh checkout runs without any setting. */
export function configFromSettings(environment: Environment, env: Settings): EnvironmentConfig {
  const p = `VITE_${environment.name}_`;
  if (environment === Environment.PROD) {
    // Assembled on first use from the scrambled production values.
    return {
      apiBaseUrl: unscramble(setting(env, `${p}API_BASE_URL`, '')),
      newsUrl: unscramble(setting(env, `${p}NEWS_URL`, '')),
      assetBaseUrl: unscramble(setting(env, `${p}ASSET_BASE_URL`, '')),
    };
  }
  return {
    apiBaseUrl: setting(env, `${p}API_BASE_URL`, `${LOCAL_BACKEND}/api`),
    newsUrl: setting(env, `${p}NEWS_URL`, `${LOCAL_BACKEND}/wp-json/brivano/v1/news`),
    assetBaseUrl: setting(env, `${p}ASSET_BASE_URL`, `${LOCAL_BACKEND}/assets`),
  };
}

/** The build's flavour setting as the build was made with it: "uat", "prod", or anything else for DEV. */
export function buildFlavorSetting(env: Readonly<Record<string, unknown>> = import.meta.env): unknown {
  return env.VITE_FLAVOR;
}

let environment: Environment = Environment.DEV;
let config: EnvironmentConfig | undefined;

/** The running environment: DEV until start-up has read the flavour, then fixed. */
export function currentEnvironment(): Environment {
  return environment;
}

/** Set once by start-up after reading the flavour. */
export function setCurrentEnvironment(value: Environment): void {
  environment = value;
}

/** The running environment's record; the first call picks it and every later call returns the same one. */
export function currentEnvironmentConfig(): EnvironmentConfig {
  config ??= configFromSettings(environment, import.meta.env);
  return config;
}

/** For tests only. */
export function resetEnvironmentForTests(): void {
  environment = Environment.DEV;
  config = undefined;
}

/** The environment record under the name the rewards pages give it. */
export type AppEnvironmentConfig = EnvironmentConfig;
