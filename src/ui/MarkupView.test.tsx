/*
 * Checks that markup reaches the page without its inline handlers, that a clicked link goes to
 * openExternal, and that typesetting runs only when it is enabled and a formula is present. Both
 * outside effects are mocked, so the tests look at calls instead of opening or typesetting
 * anything.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openExternal } from '../platform/browser';
import { typeset } from '../platform/typesetter';
import type * as Typesetter from '../platform/typesetter';
import { MarkupView } from './MarkupView';

vi.mock('../platform/browser', () => ({ openExternal: vi.fn(() => Promise.resolve()) }));
// hasFormula stays the real one, so the table below exercises actual formula detection; only
// typeset is replaced.
vi.mock('../platform/typesetter', async (importOriginal) => ({
  ...(await importOriginal<typeof Typesetter>()),
  typeset: vi.fn(() => Promise.resolve()),
}));

// Resets the recorded calls, which the exact counts below rely on.
afterEach(() => vi.clearAllMocks());

describe('MarkupView', () => {
  it('shows the markup without its handlers and opens links outside the app', async () => {
    render(
      <MarkupView html={'<p>Hi <img src=x onerror=alert(1)> <a href="https://other.example/x">go</a></p>'} />,
    );
    expect(document.querySelector('[onerror]')).toBeNull();
    await userEvent.click(screen.getByRole('link', { name: 'go' }));
    expect(openExternal).toHaveBeenCalledWith('https://other.example/x');
  });

  it.each([
    ['a formula', 'Area {eq}\\pi r^2{/eq}', true, 1],
    ['no formula', 'Area', true, 0],
    ['typesetting off', 'Area {eq}\\pi r^2{/eq}', false, 0],
  ])('with %s typesets as needed', (_name, html, typesetMath, calls) => {
    render(<MarkupView html={html} typesetMath={typesetMath} />);
    expect(typeset).toHaveBeenCalledTimes(calls);
  });
});
