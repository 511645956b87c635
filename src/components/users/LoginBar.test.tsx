/*
 * Renders the login bar against the real session store and checks who sees it and how its modal
 * opens and closes. Each test starts with the session unknown and then calls setSession, as the
 * bar draws nothing until the store says there is a visitor.
 */
import { setupIonicReact } from '@ionic/react';
import { act, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSessionStore } from '../../stores/SessionStore';
import { LoginBar } from './LoginBar';

setupIonicReact();
// Tracked names double as the controls' test identifiers.
configure({ testIdAttribute: 'data-cname' });

// The store outlives a test, so it is put back to "not yet known" for the next one.
afterEach(() => useSessionStore.setState({ isKnown: false, isLoggedIn: false }));

describe('the login bar', () => {
  it('waits for start-up to know the session, then shows only to a visitor', async () => {
    render(<LoginBar />);
    // A member whose session is still being restored must not see it flash in.
    await act(async () => undefined);
    // The empty act before this gives effects and promises time to run, so a bar that appeared
    // late would be caught.
    expect(screen.queryByTestId('login_bar_log_in_button')).toBeNull();

    await act(async () => useSessionStore.getState().setSession(false));
    expect(screen.getByTestId('login_bar_log_in_button')).toBeVisible();
  });

  it('opens the login form at the first press, even before its code has arrived, and again after closing', async () => {
    render(<LoginBar />);
    await act(async () => useSessionStore.getState().setSession(false));

    await userEvent.click(screen.getByTestId('login_bar_log_in_button'));
    expect(await screen.findByTestId('app_login')).toBeInTheDocument();
    // The form is fetched separately from the modal around it, so the frame can be on the page
    // before the field is.
    await waitFor(() => expect(screen.getByTestId('login-form__username')).toBeInTheDocument());

    await userEvent.click(screen.getByTestId('modal_close'));
    await waitFor(() => expect(screen.queryByTestId('login-form__username')).toBeNull());
    // A second press works only if closing has reset the bar's open state.
    await userEvent.click(screen.getByTestId('login_bar_log_in_button'));
    expect(await screen.findByTestId('login-form__username')).toBeInTheDocument();

    // Closed, the modal goes from the page once it has been dismissed.
    await userEvent.click(screen.getByTestId('modal_close'));
    await waitFor(() => expect(screen.queryByTestId('app_login')).toBeNull());
  });

  it('never shows to a member', async () => {
    render(<LoginBar />);
    await act(async () => useSessionStore.getState().setSession(true));
    expect(screen.queryByTestId('login_bar_log_in_button')).toBeNull();
  });
});
