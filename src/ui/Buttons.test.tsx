/*
 * Checks what a user meets in the two buttons: the accessible name, the spinner, whether a press
 * runs the action, and the default size.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ActionButton, OutlineButton } from './Buttons';

describe('ActionButton, plain', () => {
  it('shows a spinner in place of its label, still named by it', () => {
    render(<ActionButton custom spinner text="Send" />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    // The label is gone from the content while the lookup above still finds the button by it, so
    // the name must not depend on the visible text.
    expect(button).not.toHaveTextContent('Send');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a press runs the action %i times', async (disabled, calls) => {
    const onClick = vi.fn();
    render(<ActionButton custom disabled={disabled} text="Send" onClick={onClick} cname="app_send" />);
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onClick).toHaveBeenCalledTimes(calls);
  });
});

describe('OutlineButton', () => {
  it('is labelled with the catalog text of its name and is 227 by 50 unless sized', () => {
    render(<OutlineButton name="view_downloads" cname="app_view_downloads" />);
    // `name` is a key into the text catalog: `view_downloads` is shown as "view downloads".
    const button = screen.getByText('view downloads');
    expect(button).toHaveAttribute('data-cname', 'app_view_downloads');
    expect(button).toHaveStyle({ width: '227px', height: '50px' });
  });
});
