import { randomBytes, randomUUID } from 'node:crypto';
import { sign, verify } from 'hono/jwt';
import { JwtTokenExpired } from 'hono/utils/jwt/types';

export type TokenCheck =
  { ok: true; username: string } | { ok: false; error: 'Token expired' | 'Invalid token' };

export interface TokenService {
  /** An HS256 bearer token for the member; the lifetime defaults to the current setting. */
  issueAuthToken(username: string, expiresInSeconds?: number): Promise<string>;
  verifyAuthToken(token: string): Promise<TokenCheck>;
  /** A new opaque refresh token; it stays valid for the whole run, like the app expects. */
  issueRefreshToken(username: string): string;
  refreshTokenOwner(refreshToken: string): string | undefined;
  /** Signs with a new key from now on, as a restarted service would; refresh tokens stay valid. */
  rotateSecret(): void;
}

export function createTokenService(initialSecret: string, lifetimeSeconds: () => number): TokenService {
  const refreshTokens = new Map<string, string>();
  let secret = initialSecret;

  return {
    issueAuthToken(username, expiresInSeconds = lifetimeSeconds()) {
      const now = Math.floor(Date.now() / 1000);
      return sign(
        { sub: username, iat: now, exp: Math.floor(now + expiresInSeconds), jti: randomUUID() },
        secret,
        'HS256',
      );
    },
    async verifyAuthToken(token) {
      try {
        const payload = await verify(token, secret, 'HS256');
        return typeof payload.sub === 'string'
          ? { ok: true, username: payload.sub }
          : { ok: false, error: 'Invalid token' };
      } catch (error) {
        return { ok: false, error: error instanceof JwtTokenExpired ? 'Token expired' : 'Invalid token' };
      }
    },
    issueRefreshToken(username) {
      const token = randomBytes(32).toString('base64url');
      refreshTokens.set(token, username);
      return token;
    },
    refreshTokenOwner(refreshToken) {
      return refreshTokens.get(refreshToken);
    },
    rotateSecret() {
      secret = randomBytes(32).toString('base64url');
    },
  };
}
