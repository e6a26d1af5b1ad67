// The expiry of a refresh token: its JWT claim "expired", read without checking the signature.
import { jwtDecode } from 'jwt-decode';

/** Fails for a text that is not a three-part JWT or has no readable "expired" claim. */
export function readJwtExpiry(token: string): Date {
  if (token.split('.').length !== 3) throw new Error('not a JWT');
  const claims = jwtDecode<Record<string, unknown>>(token);
  const expired = claims.expired;
  if (typeof expired !== 'string') throw new Error('no "expired" claim');
  const at = new Date(expired);
  if (Number.isNaN(at.getTime())) throw new Error('unreadable "expired" claim');
  return at;
}
