/*
 * Builds the routes for signing in, renewing a token, reading the profile, asking for a password
 * reset and logging out. Login and renewal end in the same answer, which pairs a freshly issued
 * auth token with a refresh token: login issues a new one, while renewal hands back the one it was
 * sent. Accounts, tokens and login attempts belong to the service passed in, so the routes keep no
 * state of their own.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { API_PATHS, SITE_PATHS, mobilePath } from '../../src/records/wire';
import type { Context } from 'hono';
import { deleteCookie, setCookie } from 'hono/cookie';
import { bodyFields, textField } from '../body';
import { profileRecord, type Account } from '../data/accounts';
import { jsonError, requireMember, type AppEnv } from '../http';
import { clientAddress } from '../loginLimits';
import type { Service } from '../service';

const SESSION_COOKIE = 'orvanta_session';

/** The answer of a login or a token renewal. */
export async function sessionAnswer(
  service: Service,
  account: Account,
  refreshToken: string,
  expiresInSeconds?: number,
) {
  return {
    authToken: await service.tokens.issueAuthToken(account.username, expiresInSeconds),
    authorityList: account.authorityList,
    refreshToken,
  };
}

function logoutPage(c: Context, message: string): Response {
  // The path has to match the one the cookie was set with at login, or the browser would keep the
  // cookie.
  deleteCookie(c, SESSION_COOKIE, { path: '/' });
  return c.html(
    `<!doctype html><html><head><meta charset="utf-8"><title>Orvanta</title></head>` +
      `<body><p>${message}</p></body></html>`,
  );
}

export function authRoutes(service: Service): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post(mobilePath(API_PATHS.login), async (c) => {
    const fields = await bodyFields(c.req.raw);
    if (!fields) return jsonError(c, 400, 'Malformed body');
    // The login is trimmed but the password is taken as typed, since spaces may be part of it.
    const login = textField(fields, 'username')?.trim();
    const password = textField(fields, 'password');
    if (!login || !password) return jsonError(c, 400, 'Missing username or password');

    // Turned away before any hashing, so a flood of guesses costs the service next to nothing.
    const attempt = service.loginLimiter.reserve(login, clientAddress(c));
    if (attempt.refused) {
      // The header takes whole seconds, so 1200 ms becomes 2. Rounding down would invite a retry
      // that is still too early.
      c.header('Retry-After', String(Math.ceil(attempt.retryAfterMs / 1000)));
      return jsonError(c, 429, 'Too many failed logins');
    }
    const account = service.accounts.findByLogin(login);
    // Called for an unknown login too, with account undefined, so that case and a wrong password
    // share one path to the same 401.
    const passwordMatches = await service.accounts.checkPassword(account, password);
    if (!account || !passwordMatches) {
      attempt.failed();
      return jsonError(c, 401, 'Invalid credentials');
    }
    // A correct password settles the attempt as a success, even if the account is then answered
    // 423 or 500 instead of being signed in.
    attempt.succeeded();
    if (account.loginFailure === 'locked') return jsonError(c, 423, 'Account locked');
    if (account.loginFailure === 'serverError') return jsonError(c, 500, 'Server error');

    setCookie(c, SESSION_COOKIE, randomBytes(24).toString('base64url'), {
      path: '/',
      httpOnly: true,
      sameSite: 'Lax',
    });
    return c.json(await sessionAnswer(service, account, service.tokens.issueRefreshToken(account.username)));
  });

  // The app sends the refresh token in the query and no bearer token: the old one has expired.
  routes.post(mobilePath(API_PATHS.tokenrefresh), async (c) => {
    const refreshToken = c.req.query('refreshToken') ?? '';
    const owner = service.tokens.refreshTokenOwner(refreshToken);
    // The account is looked up again at each renewal, so a token whose owner is gone gets the same
    // 401 as an unknown token.
    const account = owner === undefined ? undefined : service.accounts.findByUsername(owner);
    if (!account) return jsonError(c, 401, 'Invalid refresh token');
    return c.json(await sessionAnswer(service, account, refreshToken));
  });

  routes.get(mobilePath(API_PATHS.profile), requireMember(service), (c) =>
    c.json(profileRecord(c.var.member)),
  );

  // Answers the same for every address, so the form cannot tell which ones hold an account.
  routes.post(mobilePath(API_PATHS.reset), async (c) => {
    const fields = await bodyFields(c.req.raw);
    if (!fields) return jsonError(c, 400, 'Malformed body');
    if (!textField(fields, 'email')?.trim()) return jsonError(c, 400, 'Missing email');
    return c.json({ sent: true });
  });

  routes.get(SITE_PATHS.logout, (c) => logoutPage(c, 'You have been logged out of Orvanta.'));
  routes.get(SITE_PATHS.logoutAuthOnly, (c) => logoutPage(c, 'Signed out.'));

  return routes;
}
