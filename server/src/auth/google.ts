// Google ID tokens: real ones are checked against Google's published keys for our client id;
// in development without a client id, a local identity issuer signs tokens with a secret that
// exists only in this process (or the DEV_IDENTITY_SECRET setting).
import {
  createRemoteJWKSet,
  decodeJwt,
  decodeProtectedHeader,
  jwtVerify,
  SignJWT,
  type JWTPayload,
} from 'jose';
import type { AppOptions } from '../config.js';

export const DEV_ISSUER = 'tarvelle-dev-identity';
export const DEV_CLIENT_ID = 'tarvelle-dev-web-client';
const GOOGLE_ISSUERS = ['accounts.google.com', 'https://accounts.google.com'];

export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string;
  emailVerified: boolean;
  /** When the sign-in that made the token happened (seconds since 1970), when the token says. */
  issuedAt: number | null;
}

let googleKeys: ReturnType<typeof createRemoteJWKSet> | null = null;

export function devIdentityEnabled(config: AppOptions): boolean {
  return config.development && !config.googleClientId;
}

function devKey(config: AppOptions) {
  return new TextEncoder().encode(config.devIdentitySecret);
}

export async function issueDevIdToken(
  config: AppOptions,
  account: { email: string; name: string },
  issuedAt: Date = new Date(),
): Promise<string> {
  return new SignJWT({ email: account.email, name: account.name, email_verified: true })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer(DEV_ISSUER)
    .setAudience(DEV_CLIENT_ID)
    .setSubject(`dev-${account.email}`)
    .setIssuedAt(issuedAt)
    .setExpirationTime('10m')
    .sign(devKey(config));
}

function identityFrom(payload: JWTPayload): GoogleIdentity | null {
  const email = typeof payload.email === 'string' ? payload.email.trim().toLowerCase() : '';
  if (!payload.sub || !email) return null;
  const name =
    typeof payload.name === 'string' && payload.name.trim() ? payload.name.trim() : email.split('@')[0]!;
  return {
    sub: payload.sub,
    email,
    name,
    emailVerified: payload.email_verified === true,
    issuedAt: typeof payload.iat === 'number' ? payload.iat : null,
  };
}

/** The identity in a valid token, or null for anything forged, expired or meant for someone else. */
export async function verifyGoogleIdToken(config: AppOptions, token: string): Promise<GoogleIdentity | null> {
  try {
    if (config.googleClientId) {
      // Tokens that cannot be Google's for our client are turned away before fetching keys.
      const claims = decodeJwt(token);
      const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
      if (decodeProtectedHeader(token).alg !== 'RS256') return null;
      if (!GOOGLE_ISSUERS.includes(String(claims.iss)) || !audiences.includes(config.googleClientId))
        return null;
      googleKeys ??= createRemoteJWKSet(new URL('https://www.googleapis.com/oauth2/v3/certs'));
      const { payload } = await jwtVerify(token, googleKeys, {
        issuer: GOOGLE_ISSUERS,
        audience: config.googleClientId,
        algorithms: ['RS256'],
        requiredClaims: ['exp', 'sub'],
      });
      return identityFrom(payload);
    }
    if (devIdentityEnabled(config)) {
      const { payload } = await jwtVerify(token, devKey(config), {
        issuer: DEV_ISSUER,
        audience: DEV_CLIENT_ID,
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'sub'],
      });
      return identityFrom(payload);
    }
    return null;
  } catch {
    return null;
  }
}
