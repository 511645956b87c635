import { ApiError, type ApiClient } from './ApiClient';
import { debug } from './debug';
import type { KeyValueStore } from './KeyValueStore';
import type { SecretStore } from '../platform/secureStorage';

/** The account's profile record, as the profile endpoint answers it; only these fields are read. */
export interface DataUser {
  accountType?: string;
  member?: {
    username?: string;
    emailAddress?: string;
    dateCreated?: string;
    profile?: { firstName?: string; lastName?: string };
  };
  planName?: string;
  institutionName?: string;
  [field: string]: unknown;
}

interface RefreshAnswer {
  authToken?: string;
  authorityList?: string[];
}

export interface AuthDependencies {
  store: KeyValueStore;
  secrets: SecretStore;
  /** A full restart of the app at a path. */
  reload: (path: string) => void;
}

interface EndpointUrls {
  logout: string;
  logoutAuthOnly: string;
  tokenrefresh: string;
}

/**
 * Keys listed here go through deps.secrets for reading, writing and removal; other keys go through
 * deps.store. Moving a key changes where it is looked up, so a value already saved on the other
 * side would no longer be found.
 */
const SECRET_KEYS = new Set(['token', 'refreshToken']);

function base64UrlToText(part: string): string | undefined {
  let b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  // Base64 works in groups of four characters, and base64url leaves the padding off. A length of 6
  // leaves 2 and gets two signs, 7 leaves 3 and gets one; a remainder of 1 cannot come from whole
  // bytes, so it is rejected.
  const rest = b64.length % 4;
  if (rest === 1) return undefined;
  if (rest === 2) b64 += '==';
  if (rest === 3) b64 += '=';
  try {
    const binary = atob(b64);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    // atob yields one character per byte, so the bytes still have to be decoded as UTF-8 to keep
    // accented letters intact. With fatal set, malformed bytes throw and end as undefined instead
    // of turning into replacement characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

function textToBase64Url(text: string): string {
  // btoa throws on characters above code 255, so the text becomes UTF-8 bytes first.
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/=+$/, '').replace(/\//g, '_').replace(/\+/g, '-');
}

/** The payload of a bearer token as an object, or nothing when it cannot be read. */
function tokenPayload(token: string | undefined): Record<string, unknown> | undefined {
  if (!token) return undefined;
  const parts = token.split('.');
  if (parts.length < 3) return undefined;
  const text = base64UrlToText(parts[1]);
  if (text === undefined) return undefined;
  try {
    const payload: unknown = JSON.parse(text);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// The stored session, the token first.
const SESSION_KEYS = ['token', 'refreshToken', 'authorityList', 'username', 'dataUser', 'member'] as const;

/**
 * The type parameter is only a cast: the parsed shape is not checked. Absent and malformed text
 * both give undefined.
 */
function parseJson<T>(text: string | undefined): T | undefined {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

export class AuthService {
  token: string | undefined = '';
  refreshToken: string | undefined = '';
  authorityList: string[] | undefined;
  username: string | undefined = '';
  dataUser: DataUser | undefined;
  member: string | undefined = '';

  private client: ApiClient | undefined;
  private endpoints: EndpointUrls | undefined;
  private renewal: Promise<boolean> | undefined;
  private sessionRead: Promise<(string | undefined)[]> | undefined;
  private readonly deps: AuthDependencies;
  private readonly writes = new Set<Promise<void>>();

  constructor(deps: AuthDependencies) {
    this.deps = deps;
  }

  /** The client and the session need each other; the client is attached once both exist. */
  attach(client: ApiClient, endpoints: EndpointUrls): void {
    this.client = client;
    this.endpoints = endpoints;
  }

  private api(): { client: ApiClient; endpoints: EndpointUrls } {
    if (!this.client || !this.endpoints) throw new Error('AuthService used before attach()');
    return { client: this.client, endpoints: this.endpoints };
  }

  private read(key: string): Promise<string | undefined> {
    return SECRET_KEYS.has(key) ? this.deps.secrets.get(key) : this.deps.store.get<string>(key);
  }

  private write(key: string, value: string): void {
    // The callback in finally runs after this statement has completed, so done is assigned and
    // already in the set when it is deleted. A failed write is only logged, and the field in
    // memory keeps its new value.
    const done = (SECRET_KEYS.has(key) ? this.deps.secrets.set(key, value) : this.deps.store.set(key, value))
      .catch((error: unknown) => debug('Could not store', key, error))
      .finally(() => this.writes.delete(done));
    this.writes.add(done);
  }

  /** Completes when every write started so far has landed, so a reload or a logout cannot overtake one. */
  async flush(): Promise<void> {
    // Takes the writes pending at this moment; one started later is not waited for. It does not
    // reject, because write has already caught the failures.
    await Promise.all(this.writes);
  }

  private remove(key: string): Promise<void> {
    return SECRET_KEYS.has(key) ? this.deps.secrets.remove(key) : this.deps.store.remove(key);
  }

  private readSession(): Promise<(string | undefined)[]> {
    return Promise.all(SESSION_KEYS.map((key) => this.read(key).catch(() => undefined)));
  }

  async updateVarsIfNecessary(): Promise<void> {
    // Read beside the token check just before, when start-up made one: storage has not changed since.
    const read = this.sessionRead ?? this.readSession();
    this.sessionRead = undefined;
    const [token, refreshToken, authorityList, username, dataUser, member] = await read;
    this.token = token;
    this.refreshToken = refreshToken;
    this.authorityList = parseJson<string[]>(authorityList);
    this.username = username;
    this.dataUser = parseJson<DataUser>(dataUser);
    this.member = member;
  }

  async logoutIfNoTokenPresent(): Promise<void> {
    // The session's other keys are read in the same turn: the restore that follows need not
    // wait for storage a second time, on a page still busy starting up.
    this.sessionRead = this.readSession();
    const [stored] = await this.sessionRead;
    if (stored) return;
    try {
      await this.api().client.get(this.api().endpoints.logoutAuthOnly);
    } catch {
      debug('Catching logout redirect');
    }
  }

  setUser(
    username: string | undefined,
    token: string | undefined,
    authorityList: string[] | undefined,
    refreshToken?: string,
  ): boolean {
    // Without a username or token nothing is changed, neither in memory nor in storage.
    if (!username || !token) return false;
    this.write('token', token);
    this.token = token;
    this.write('authorityList', JSON.stringify(authorityList ?? []));
    this.authorityList = authorityList;
    this.write('username', username);
    this.username = username;
    // A missing refresh token leaves the previous one in place.
    if (refreshToken) {
      this.write('refreshToken', refreshToken);
      this.refreshToken = refreshToken;
    }
    return true;
  }

  /**
   * Writes storage only; the getters read the field, which updateVarsIfNecessary fills.
   */
  setDataUser(record: unknown): void {
    this.write('dataUser', JSON.stringify(record ?? {}));
  }

  async logout(): Promise<void> {
    const steps: [string, () => void][] = [
      ['token', () => (this.token = '')],
      ['refreshToken', () => (this.refreshToken = '')],
      ['authorityList', () => (this.authorityList = [])],
      ['username', () => (this.username = '')],
      ['dataUser', () => (this.dataUser = {})],
      ['member', () => (this.member = '')],
    ];
    // Keys are removed one after another, and each field is cleared even when its removal failed,
    // so a storage error cannot keep a value in memory.
    for (const [key, clear] of steps) {
      await this.remove(key).catch((error: unknown) => debug('Could not remove', key, error));
      clear();
    }
  }

  isLoggedIn(): boolean {
    return this.token !== undefined && this.username !== undefined;
  }

  getToken(): string {
    return this.token ?? '';
  }

  getUsername(): string {
    return this.username ?? '';
  }

  getDataUser(): DataUser {
    return this.dataUser ?? {};
  }

  getMemberUsername(): string {
    return this.dataUser?.member?.username ?? '';
  }

  getEmail(): string {
    return this.dataUser?.member?.emailAddress ?? '';
  }

  isTeacher(): boolean {
    return this.dataUser?.accountType === 'CLASSROOM_TEACHER';
  }

  /**
   * Matches a different account type from isTeacher, so no record satisfies both.
   */
  isTeacherProgress(): boolean {
    return this.dataUser?.accountType === 'TEACHER';
  }

  isCollege(): boolean {
    return this.dataUser?.accountType === 'COLLEGE_ACCELERATOR';
  }

  inList(authority: string): boolean {
    const wanted = authority.toLowerCase();
    return (this.authorityList ?? []).some((name) => name.toLowerCase() === wanted);
  }

  getTokenExpirationDate(): Date | undefined {
    const exp = tokenPayload(this.token)?.exp;
    // A missing, non-numeric or zero exp means no known expiry. The claim counts seconds and Date
    // counts milliseconds: 1000 becomes 1,000,000.
    if (typeof exp !== 'number' || !Number.isFinite(exp) || exp === 0) return undefined;
    return new Date(exp * 1000);
  }

  isTokenExpired(marginSeconds = 0): boolean {
    const expiry = this.getTokenExpirationDate();
    // The margin makes a token count as expired early: with 60, one that has 30 seconds left is
    // already expired. A token without a readable expiry is not expired here, so validateToken
    // leaves it alone.
    return expiry !== undefined && expiry.getTime() <= Date.now() + marginSeconds * 1000;
  }

  /**
   * Renews an expired bearer token. Callers that arrive while a renewal is under way share it,
   * so one expired token leads to one refresh request (and at most one logout).
   */
  validateToken(): Promise<boolean> {
    if (!this.isLoggedIn() || !this.isTokenExpired(0)) return Promise.resolve(false);
    // Clearing the promise once it settles lets the next expiry start a fresh renewal; otherwise
    // later callers would get the old result forever.
    this.renewal ??= this.renew().finally(() => (this.renewal = undefined));
    return this.renewal;
  }

  /**
   * Renews a token the service refused although its own expiry has not passed (the service was
   * restarted with a new key, the token was revoked). Calls refused with the same token share one
   * renewal; a call refused with a token that has since been replaced is simply repeated.
   */
  renewRefusedToken(refused: string): Promise<boolean> {
    if (!this.isLoggedIn() || !this.token) return Promise.resolve(false);
    // The refused token was already replaced, so true tells the caller to repeat with the current
    // one. While a renewal is running the caller joins it instead.
    if (this.token !== refused && !this.renewal) return Promise.resolve(true);
    this.renewal ??= this.renew().finally(() => (this.renewal = undefined));
    return this.renewal;
  }

  private async renew(): Promise<boolean> {
    const { client, endpoints } = this.api();
    const url = `${endpoints.tokenrefresh}?refreshToken=${encodeURIComponent(this.refreshToken ?? '')}`;
    try {
      // The refresh must not trigger a renewal of its own: a repeat that waited for one would wait
      // on the very promise this call has to settle.
      const answer = await client.post<RefreshAnswer>(url, {}, undefined, {
        allowRetry: false,
        sendAuthorizationHeader: false,
      });
      const data = answer.data ?? {};
      // The answer type has no refresh token, so the current one is passed on; the old authorities
      // stay when the answer omits them.
      this.setUser(
        this.username,
        data.authToken,
        data.authorityList ?? this.authorityList,
        this.refreshToken,
      );
      return true;
    } catch (error) {
      // Without an answer (offline, say) the service has not refused the refresh token: the session
      // is kept, so a member who opens the app offline keeps their downloads and stored results.
      if (error instanceof ApiError && error.response === undefined) {
        debug('Token renewal got no answer; the session is kept');
        return false;
      }
      // The local session goes first, so it is gone even if the request to the logout address
      // fails. The reload follows in either case.
      await this.logout();
      try {
        await client.get(endpoints.logout);
      } catch {
        debug('Catching logout redirect');
      }
      this.deps.reload('/home');
      return false;
    }
  }

  invalidateToken(): void {
    const token = this.token;
    if (!token) return;
    const parts = token.split('.');
    const payload = tokenPayload(token);
    if (parts.length < 3 || !payload || !('exp' in payload)) return;
    // Moves the expiry 90000 seconds into the past, so at 1,700,000,000 it becomes 1,699,910,000
    // and the next validateToken call starts a renewal. A token without an exp claim was left
    // untouched above.
    payload.exp = Math.floor(Date.now() / 1000) - 90000;
    parts[1] = textToBase64Url(JSON.stringify(payload));
    // tokenPayload reads only the second part, so the altered first part does not stop the new
    // expiry from being read.
    parts[0] = `${parts[0]}x`;
    this.token = parts.join('.');
    this.write('token', this.token);
  }
}
