import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { useSessionStore } from '../../stores/SessionStore';
import { LoginBar } from './LoginBar';

setupIonicReact();

afterEach(() => useSessionStore.setState({ isKnown: false, isLoggedIn: false }));

describe('the login bar', () => {
  it('waits for start-up to know the session, then shows only to a visitor', async () => {
    render(<LoginBar />);
    // A member whose session is still being restored must not see it flash in.
    await act(async () => undefined);
    expect(screen.queryByTestId('login_bar_log_in_button')).toBeNull();

    await act(async () => useSessionStore.getState().setSession(false));
    expect(screen.getByTestId('login_bar_log_in_button')).toBeVisible();
  });

  it('never shows to a member', async () => {
    render(<LoginBar />);
    await act(async () => useSessionStore.getState().setSession(true));
    expect(screen.queryByTestId('login_bar_log_in_button')).toBeNull();
  });
});
