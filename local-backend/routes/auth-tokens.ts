// Customer tokens of the local back end: HMAC-signed JWTs carrying the claim "expired", and the
// access-token exchange and refresh-token renewal. Other routes (sign-in) issue and verify through here.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { fail, ok, type Router } from '../http';
import { onReset } from '../state';

export type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  readonly sub: string;
  readonly kind: TokenKind;
  /** ISO-8601 expiry, the claim the app reads. */
  readonly expired: string;
  readonly jti: string;
}

// A development-only key, local to this stand-in back end.
const secret = process.env.LOCAL_BACKEND_JWT_SECRET ?? 'local-backend-dev-only';

export const lifetimes = { accessSeconds: 15 * 60, refreshSeconds: 30 * 86_400 };
const revoked = new Set<string>();

onReset(() => {
  lifetimes.accessSeconds = 15 * 60;
  lifetimes.refreshSeconds = 30 * 86_400;
  revoked.clear();
});

const b64 = (v: string | Buffer): string => Buffer.from(v).toString('base64url');

function sign(payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

export function issueToken(sub: string, kind: TokenKind, lifetimeSeconds?: number): string {
  const seconds = lifetimeSeconds ?? (kind === 'access' ? lifetimes.accessSeconds : lifetimes.refreshSeconds);
  const claims: TokenClaims = {
    sub,
    kind,
    expired: new Date(Date.now() + seconds * 1000).toISOString(),
    jti: randomUUID(),
  };
  const head = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(claims))}`;
  return `${head}.${sign(head)}`;
}

export function issueTokens(sub: string): { token: string; refreshToken: string } {
  return { token: issueToken(sub, 'access'), refreshToken: issueToken(sub, 'refresh') };
}

/** The claims of a valid, unexpired, unrevoked token of that kind; none otherwise. */
export function verifyToken(token: string | undefined, kind: TokenKind): TokenClaims | undefined {
  if (!token) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = Buffer.from(sign(`${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]!);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as TokenClaims;
    if (claims.kind !== kind || revoked.has(claims.jti)) return undefined;
    if (!(new Date(claims.expired).getTime() > Date.now())) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}

/** Ends a token (sign-out, account deletion). */
export function revokeToken(token: string | undefined): void {
  const parts = token?.split('.');
  if (parts?.length !== 3) return;
  try {
    const claims = JSON.parse(Buffer.from(parts[1]!, 'base64url').toString('utf8')) as Partial<TokenClaims>;
    if (claims.jti) revoked.add(claims.jti);
  } catch {
    // not a token of ours
  }
}

/** The customer of a request's access token; none when it is missing or invalid. */
export function customerOf(bearer: string | undefined): string | undefined {
  return verifyToken(bearer, 'access')?.sub;
}

export function registerAuthTokenRoutes(router: Router): void {
  router.post('/api/v2/auth-customer/access/api', (ctx) => {
    const claims = verifyToken(ctx.token, 'refresh');
    if (!claims) return fail(401, 'UNAUTHORIZED');
    return ok({ token: issueToken(claims.sub, 'access') });
  });
  router.post('/api/v2/auth-customer/access/refresh', (ctx) => {
    const claims = verifyToken(ctx.token, 'refresh');
    if (!claims) return fail(401, 'UNAUTHORIZED');
    revoked.add(claims.jti);
    return ok({ token: issueToken(claims.sub, 'refresh') });
  });
  /** Test control: shorten the lifetimes of tokens issued from now on, e.g. {"accessSeconds": 1}. */
  router.post('/__admin/token-lifetimes', (ctx) => {
    const b = (ctx.body ?? {}) as { accessSeconds?: unknown; refreshSeconds?: unknown };
    if (typeof b.accessSeconds === 'number') lifetimes.accessSeconds = b.accessSeconds;
    if (typeof b.refreshSeconds === 'number') lifetimes.refreshSeconds = b.refreshSeconds;
    return ok({ ...lifetimes });
  });
}
