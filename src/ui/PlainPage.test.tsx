/*
 * Checks the landmarks of a page drawn in plain elements and its scroll to the top on a statusTap
 * event, which must do nothing while the page is hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PlainContent, PlainHeader, PlainPage } from './PlainPage';

/**
 * Renders one page, hides it on request by adding the outlet's class, and returns the mock that
 * records its scrolling.
 */
function page(hidden: boolean) {
  render(
    <PlainPage data-page="home">
      <PlainHeader title="Home" />
      <PlainContent>
        <p>Sections</p>
      </PlainContent>
    </PlainPage>,
  );
  const content = screen.getByRole('main');
  // As the shell's outlet hides a page under another tab.
  if (hidden) content.closest('.ion-page')?.classList.add('ion-page-hidden');
  // Put in place after rendering, which is early enough because the handler looks scrollTo up at
  // each tap.
  const scrollTo = vi.fn();
  content.scrollTo = scrollTo;
  return scrollTo;
}

describe('a plain page', () => {
  it('has one banner, its header, and its content as the main landmark', () => {
    page(false);
    expect(screen.getAllByRole('banner')).toHaveLength(1);
    expect(screen.getByRole('banner')).toHaveTextContent('Home');
    expect(screen.getByRole('main')).toHaveTextContent('Sections');
  });

  it.each([
    ['shown', false, 1],
    ['hidden under another tab', true, 0],
  ])('scrolls back to the top at a tap on the status bar while %s', (_case, hidden, scrolls) => {
    const scrollTo = page(hidden);
    fireEvent(window, new Event('statusTap'));
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
    if (scrolls) expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });
});
