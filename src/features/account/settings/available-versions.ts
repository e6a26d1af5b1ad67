// The back end's list of released versions, and how the running app compares with it.
import type { HttpClient } from '../../../core/network/http-client';
import { SYSTEM_CONFIG_PATH } from '../../../core/config/system-config-repository';
import { MobileVersionAvailable, type Version } from '../../../core/config/version-control';
import { createDefaultApiHttpClient } from '../../../core/network/api-http-client';
import { debugLog } from '../../../core/logging/debug-log';
import { isSupportedVersion } from '../../../services/version-control/version-control-cubit';

export const AVAILABLE_VERSIONS_KEY = 'mobile-version-available';

/** The released versions; an empty list on any failure (logged). */
export async function fetchAvailableVersions(
  client: () => HttpClient = createDefaultApiHttpClient,
): Promise<Version[]> {
  try {
    const res = await client().get<unknown>(`${SYSTEM_CONFIG_PATH}${AVAILABLE_VERSIONS_KEY}`);
    const answer = MobileVersionAvailable.fromJson(res.data);
    return [...(answer.systemConfig?.value?.versions ?? [])];
  } catch (e) {
    debugLog(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
    return [];
  }
}

export type VersionCheckResult =
  | { readonly kind: 'latest'; readonly version: string; readonly build: string }
  | { readonly kind: 'newVersion'; readonly version: string; readonly build: string };

/**
 * Up to date when an entry names the running version (cut at its first "-") and its build; else the
 * newest release is the last entry with its last build. None when there is nothing to show: an empty
 * list, or a newer entry without a version or build numbers.
 */
export function compareWithReleases(
  versions: readonly Version[],
  version: string,
  build: string,
): VersionCheckResult | null {
  const last = versions[versions.length - 1];
  if (!last) return null;
  if (versions.some((v) => isSupportedVersion(v, version, build))) return { kind: 'latest', version, build };
  const lastBuild = last.buildNumbers?.[last.buildNumbers.length - 1];
  if (last.version === undefined || lastBuild === undefined) return null;
  return { kind: 'newVersion', version: last.version, build: lastBuild };
}
