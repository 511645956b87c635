import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen } from '@testing-library/react';

setupIonicReact();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the welcome header', () => {
  it('greets "Hi Maya!" however often Home is drawn in the start that drew "Hi"', async () => {
    // Each start of the app loads the header's module afresh.
    vi.resetModules();
    const { authService } = await import('../../services/session');
    vi.spyOn(authService, 'isLoggedIn').mockReturnValue(true);
    vi.spyOn(authService, 'getUsername').mockReturnValue('maya');
    vi.spyOn(authService, 'getDataUser').mockReturnValue({ member: { profile: { firstName: 'Maya' } } });
    // 0.3 draws the second title, "Hi", which takes no comma.
    vi.spyOn(Math, 'random').mockReturnValue(0.3);
    const { WelcomeHeader } = await import('./WelcomeHeader');

    render(<WelcomeHeader />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Hi Maya!$/);
    cleanup();
    render(<WelcomeHeader />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Hi Maya!$/);
    // Inside Home's content the greeting is no second banner beside the page's header.
    expect(screen.queryByRole('banner')).toBeNull();
  });
});
