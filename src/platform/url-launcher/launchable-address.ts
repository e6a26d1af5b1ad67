// Which addresses the app hands to the browser or to another app. Anything else is refused,
// whatever asked for it: a provider's answer must not run script or read local files.
import { allowsPlainHttpLinks } from '../../core/links/links-config';

type Settings = Record<string, string | undefined>;

export type AddressKind = 'web' | 'appLink';

/** The provider app schemes of the build ("kplus", "scbeasy", ...), lower case, without ":". */
export function providerAppSchemes(env: Settings = import.meta.env): readonly string[] {
  return (env.VITE_PROVIDER_APP_SCHEMES ?? '')
    .split(',')
    .map((s) => s.trim().toLowerCase().replace(/:$/, ''))
    .filter((s) => s !== '');
}

export interface AddressRules {
  readonly appSchemes: readonly string[];
  /** Plain http for web addresses (the local back end of a development build). */
  readonly allowHttp: boolean;
}

export function addressRulesOf(env: Settings = import.meta.env): AddressRules {
  return { appSchemes: providerAppSchemes(env), allowHttp: allowsPlainHttpLinks(env) };
}

/** "web" for an address to open in a browsing context, "appLink" for one to launch, else undefined. */
export function launchableAddress(url: string, rules: AddressRules): AddressKind | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https' || (scheme === 'http' && rules.allowHttp)) return 'web';
  if (scheme === 'intent' || rules.appSchemes.includes(scheme)) return 'appLink';
  return undefined;
}
