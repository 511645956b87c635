/*
 * Walks one modal through opening by the button whose id it shares and closing by its own control,
 * then checks both stores the close handler touches.
 */
import { configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModalFrame } from './ModalFrame';
import { ModalStore } from '../stores/ModalStore';
import { useQuizUiStore } from '../stores/uiStores';

// Tracked names double as the controls' test identifiers.
configure({ testIdAttribute: 'data-cname' });

describe('ModalFrame', () => {
  it('opens from its trigger and its close button closes the active modal and the quiz result view', async () => {
    // Starts true so that the false seen after closing shows the close handler changed it.
    useQuizUiStore.setState({ isOpenLesson: true });
    render(
      <>
        <button id="loginform-x1" onClick={() => ModalStore.openModal('loginform-x1')}>
          Log in
        </button>
        <ModalFrame id="loginform-x1" color="dark" scroll={false} cname="app_login">
          <p>form</p>
        </ModalFrame>
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByText('form')).toBeInTheDocument();
    expect(screen.getByTestId('app_login')).toHaveClass('modal-type-dark');

    await userEvent.click(screen.getByTestId('modal_close'));
    expect(ModalStore.isOpen['loginform-x1']).toBe(false);
    expect(useQuizUiStore.getState().isOpenLesson).toBe(false);
    // Dismissal finishes asynchronously, so the content may still be present right after the
    // click.
    await waitFor(() => expect(screen.queryByText('form')).toBeNull());
  });
});
