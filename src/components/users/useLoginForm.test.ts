/*
 * Drives the login form hook through its real sign-in, session and storage code. Only the edges
 * are replaced: the client's post and get are given answers, and page reloads and loads are
 * recorded instead of done. Tests fill the fields, press, and then check the labels, the requests
 * and what was stored. Since session and storage are shared, every test starts from a logged-out,
 * emptied state.
 */
import { act, renderHook } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { MockInstance } from 'vitest';
import { ApiError, type ApiResponse } from '../../services/ApiClient';
import { Endpoints } from '../../services/Endpoints';
import { keyValueStore } from '../../services/KeyValueStore';
import { apiClient, authService } from '../../services/session';
import { secretStore } from '../../platform/secureStorage';
import { ModalStore } from '../../stores/ModalStore';
import { appPage } from '../../services/appPage';
import { useLoginForm } from './useLoginForm';

setupIonicReact();

/**
 * The entries that make up a stored session; stored() reads exactly these.
 */
const SESSION_KEYS = ['token', 'refreshToken', 'authorityList', 'username', 'dataUser'];
const SESSION = { authToken: 'a.b.c', authorityList: ['ROLE_MEMBER'], refreshToken: 'r-1' };
const PROFILE = { member: { username: 'member' } };

const answer = (data: unknown, status = 200): ApiResponse => ({ status, headers: {}, data });
/**
 * Without a status the error has no response, which the login code takes as "nothing came back";
 * failure(401) carries an answer with that status.
 */
const failure = (status?: number) => new ApiError(status === undefined ? undefined : answer('', status));

/**
 * Reads the session back from where it is kept. The ending "oken" matches both "token" and
 * "refreshToken", which are in the secret store; the other three keys are in the key-value store.
 */
async function stored(): Promise<Record<string, unknown>> {
  const entries = await Promise.all(
    SESSION_KEYS.map(async (key) => [
      key,
      await (key.endsWith('oken') ? secretStore.get(key) : keyValueStore.get(key)),
    ]),
  );
  // Keys without a value are left out, so a session that was not stored compares equal to {}.
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined));
}

let post: MockInstance<typeof apiClient.post>;
let get: MockInstance<typeof apiClient.get>;
let reload: MockInstance<typeof appPage.reload>;
let load: MockInstance<typeof appPage.load>;

beforeEach(async () => {
  // The clean-up comes before the spies, so nothing it calls is counted in a test.
  await authService.logout();
  window.localStorage.clear();
  // These two spies still call through, so a test that expects a request has to give it an answer
  // first.
  post = vi.spyOn(apiClient, 'post');
  get = vi.spyOn(apiClient, 'get');
  // Replaced by functions that do nothing, since a real reload would take the test page away.
  reload = vi.spyOn(appPage, 'reload').mockImplementation(() => undefined);
  load = vi.spyOn(appPage, 'load').mockImplementation(() => undefined);
  vi.spyOn(ModalStore, 'closeActiveModal');
});

afterEach(() => {
  // Puts real timers back after the test that fakes them, so that later waits can end.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Alerts are attached to the document and not to the hook, so unmounting does not remove them.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

function form(username: string, password: string) {
  const hook = renderHook(() => useLoginForm());
  // The setters run in an act of their own, so the hook has rendered with both values before a
  // press reads them.
  act(() => {
    hook.result.current.setUsername(username);
    hook.result.current.setPassword(password);
  });
  return hook;
}

async function press(hook: ReturnType<typeof form>) {
  // Reads result.current at the press, to get the function of the latest render, and hands its
  // promise to act, which waits for the whole login.
  await act(() => hook.result.current.pressLogin());
}

describe('logging in', () => {
  it('sends the fields trimmed, stores the session with its profile, and reloads once it is written', async () => {
    post.mockResolvedValue(answer(SESSION));
    get.mockResolvedValue(answer(PROFILE));
    let atReload: Promise<Record<string, unknown>> | undefined;
    reload.mockImplementation(() => {
      // The storage is read at the moment of the reload. Read after the press, it could look
      // complete even if the reload had come before the writing was done.
      atReload = stored();
    });
    const hook = form('  member ', ' orvanta-demo  ');
    await press(hook);

    expect(post).toHaveBeenCalledTimes(1);
    const [url, body, query, options] = post.mock.calls[0];
    expect([url, query, options]).toEqual([Endpoints.login, {}, { bodyEncoded: true, headerEncoded: true }]);
    // Comparing the keys as a list pins their order as well as their names.
    expect(Object.keys(body)).toEqual([
      'deviceUuid',
      'deviceModel',
      'devicePlatform',
      'username',
      'password',
    ]);
    expect(body).toMatchObject({ username: 'member', password: 'orvanta-demo' });
    expect(get).toHaveBeenCalledWith(Endpoints.profile);
    expect(ModalStore.closeActiveModal).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The list and the profile are stored as JSON text, while the tokens and the username are
    // stored as they are.
    expect(await atReload).toEqual({
      token: 'a.b.c',
      refreshToken: 'r-1',
      authorityList: '["ROLE_MEMBER"]',
      username: 'member',
      dataUser: JSON.stringify(PROFILE),
    });
  });

  const SERVICE = 'Orvanta is not answering just now. Please try again in a few minutes.';
  const REFUSED = 'Check your username and password and try again.';
  // Makes the browser report no connection; restoring the mocks after the test undoes it.
  const offline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

  // Each row gives a case, its set-up and the line expected. The line follows the status: 423
  // means locked, 500 and above or a 200 with an unusable body means the service, and another
  // error such as 401 means refused. Without a response, the connection decides.
  it.each([
    ['the service is down', () => post.mockRejectedValue(failure()), SERVICE],
    ['the service fails with 500', () => post.mockRejectedValue(failure(500)), SERVICE],
    [
      'a page of markup comes back',
      () => post.mockResolvedValue(answer('<html><body>Sign in</body></html>')),
      SERVICE,
    ],
    [
      'the answer has no authToken',
      () => post.mockResolvedValue(answer({ authorityList: [], refreshToken: 'r' })),
      REFUSED,
    ],
    [
      'the profile request fails',
      () => {
        // The login itself succeeds here, so the session is already set when the profile fails.
        // Finding nothing stored afterwards shows that it was taken back.
        post.mockResolvedValue(answer(SESSION));
        get.mockRejectedValue(failure(401));
      },
      REFUSED,
    ],
    [
      'the profile comes back as markup',
      () => {
        post.mockResolvedValue(answer(SESSION));
        get.mockResolvedValue(answer('<html></html>'));
      },
      SERVICE,
    ],
    ['the password is wrong', () => post.mockRejectedValue(failure(401)), REFUSED],
    [
      'the account is locked',
      () => post.mockRejectedValue(failure(423)),
      'This account is locked. Please contact support to unlock it.',
    ],
    [
      'the device has no connection',
      () => {
        // The error is the same as in the first row; only the missing connection turns "not
        // answering" into "not connected".
        offline();
        post.mockRejectedValue(failure());
      },
      'You are not connected to the internet. Connect and try again.',
    ],
  ])(
    'shows "Login failed" and stores nothing when %s, and says so under it',
    async (_case, arrange, line) => {
      arrange();
      const hook = form('member', 'orvanta-demo');
      await press(hook);

      expect(hook.result.current.loginLabel).toBe('Login failed');
      expect(hook.result.current.loginFailed).toBe(true);
      expect(hook.result.current.failureLine).toBe(line);
      expect(reload).not.toHaveBeenCalled();
      expect(await stored()).toEqual({});
      // Storage alone would not show a token left in memory, so the running session is checked
      // too.
      expect(authService.getToken()).toBe('');
    },
  );

  // Three blanks count as an empty password, because the fields are trimmed before they are
  // checked.
  it.each([
    ['username', '', 'pw'],
    ['password', 'member', '   '],
  ])('with an empty %s shows "Login failed" without a request', async (_field, username, password) => {
    const hook = form(username, password);
    await press(hook);
    expect(hook.result.current.loginLabel).toBe('Login failed');
    expect(hook.result.current.failureLine).toBe('Enter your email or username and your password.');
    expect(post).not.toHaveBeenCalled();
  });

  it('ignores presses while "Login failed" shows, and sends again once it has gone', async () => {
    // Only the timeout functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    post.mockRejectedValue(failure(401));
    const hook = form('member', 'wrong');
    await press(hook);
    expect(hook.result.current.loginLabel).toBe('Login failed');
    // This press falls while the failure still shows, so the count of requests stays at one.
    await press(hook);
    expect(post).toHaveBeenCalledTimes(1);

    // By three seconds the failure has cleared: label and line are back to their resting state,
    // and the next press makes the second request.
    act(() => vi.advanceTimersByTime(3000));
    expect(hook.result.current.loginLabel).toBe('Log in');
    expect(hook.result.current.failureLine).toBe('');
    await press(hook);
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('the internal-user code word', () => {
  it('with "on" switches the mode on and reloads without any request', async () => {
    const hook = form('tobrask', 'on');
    await press(hook);
    expect(window.localStorage.getItem('internalUserMode')).toBe('true');
    expect(ModalStore.closeActiveModal).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The press ends with the reload; the username and password are not sent as a login.
    expect(post).not.toHaveBeenCalled();
  });

  it('with any other password switches it off and goes on as a login', async () => {
    // The refusal ends the login that follows, so the missing reload below shows that switching
    // the mode off does not reload by itself.
    post.mockRejectedValue(failure(401));
    const hook = form('tobrask', 'off');
    await press(hook);
    expect(window.localStorage.getItem('internalUserMode')).toBe('false');
    expect(post).toHaveBeenCalledWith(
      Endpoints.login,
      expect.objectContaining({ username: 'tobrask', password: 'off' }),
      {},
      expect.anything(),
    );
    expect(hook.result.current.loginLabel).toBe('Login failed');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('asking for a password reset', () => {
  function resetForm(address: string) {
    const hook = renderHook(() => useLoginForm());
    act(() => hook.result.current.setResetAddress(address));
    return hook;
  }

  it('sends the address as typed, shows the success alert, and loads /home once it is dismissed', async () => {
    post.mockResolvedValue(answer({ sent: true }));
    // The leading blank is deliberate: unlike the login fields, the address is sent untrimmed.
    const hook = resetForm(' member@example.com');
    await act(() => hook.result.current.pressSend());

    expect(post).toHaveBeenCalledWith(
      Endpoints.reset,
      { email: ' member@example.com' },
      {},
      {
        bodyEncoded: true,
        headerEncoded: true,
      },
    );
    expect(hook.result.current.resetLabel).toBe('Send email');
    // Ionic presents the alert some time after the press has finished, so the test polls for it.
    await vi.waitFor(() =>
      expect(document.querySelector('ion-alert .alert-title')).toHaveTextContent('Success!'),
    );
    // The matcher folds runs of white space into one, so the blank typed before the address does
    // not show in the expected text.
    expect(document.querySelector('ion-alert .alert-message')).toHaveTextContent(
      'An email has been sent to member@example.com. Click the link in that message to reset your password.',
    );
    expect(document.querySelector('ion-alert .alert-button')).toHaveTextContent('OK');
    // A real wait, to show that the page is not loaded while the alert is still open.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(load).not.toHaveBeenCalled();

    await act(async () => {
      // Dismisses the alert from code and not by its button: the load hangs on the dismissal,
      // however it comes about.
      await document.querySelector('ion-alert')?.dismiss();
    });
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith('/home'));
  });

  // The second row matters because 204 raises no error, and yet the hook must not report that an
  // e-mail was sent.
  it.each([
    ['the request fails', () => post.mockRejectedValue(failure(400))],
    ['the service answers another success status', () => post.mockResolvedValue(answer('', 204))],
  ])('shows "Send failed" when %s', async (_case, arrange) => {
    arrange();
    const hook = resetForm('member@example.com');
    await act(() => hook.result.current.pressSend());
    expect(hook.result.current.resetLabel).toBe('Send failed');
    expect(hook.result.current.resetFailed).toBe(true);
    expect(document.querySelector('ion-alert')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows "Send failed" for an empty address without a request, and ignores presses meanwhile', async () => {
    const hook = resetForm('');
    await act(() => hook.result.current.pressSend());
    expect(hook.result.current.resetLabel).toBe('Send failed');
    // The address is now filled in, so only the failure still showing can hold the next press
    // back.
    act(() => hook.result.current.setResetAddress('member@example.com'));
    await act(() => hook.result.current.pressSend());
    expect(post).not.toHaveBeenCalled();
  });
});
