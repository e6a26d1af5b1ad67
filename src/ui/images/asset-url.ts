/** A picture bundled with the app under public/, e.g. "assets/logo/x.png". */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** The round profile picture shown when there is no avatar to load. */
export const AVATAR_PLACEHOLDER = assetUrl('assets/logo/brivano-logo-bg-pink.png');
