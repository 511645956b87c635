/*
 * Tests the reading of a marker and the start time in the address by themselves, then the overlay
 * drawn with them. No lesson is passed anywhere, so the overlay never asks for the network status
 * and the video has its address from the start. For placement, Escape and focus, `openInModal`
 * builds a bare `ion-modal` element around the render container.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AnswerVideoOverlay, markerSeconds, withStartTime } from './AnswerVideoOverlay';

describe('answer video start', () => {
  // Parts are folded from the left, 60 to a step: 1:02:05 gives 1, then 62, then 3725. One
  // unreadable part voids the whole marker, so `1:xx` starts at 0 and not at 60.
  it.each([
    ['2:05', 125],
    ['0:00', 0],
    ['12:30', 750],
    ['1:02:05', 3725],
    [' 3:07 ', 187],
    [undefined, 0],
    ['', 0],
    ['soon', 0],
    ['1:xx', 0],
  ])('marker %j starts at second %i', (marker, seconds) => {
    expect(markerSeconds(marker)).toBe(seconds);
  });

  // The address is cut at its first `#`, so an older start time is replaced, not followed by a
  // second fragment.
  it.each([
    ['https://media.example/1.webm', 'https://media.example/1.webm#t=125'],
    ['https://media.example/1.webm#t=10', 'https://media.example/1.webm#t=125'],
  ])('%s plays from the marker', (address, expected) => {
    expect(withStartTime(address, 125)).toBe(expected);
  });

  it('plays a flashcard answer from the beginning, and a quiz answer from its marker', () => {
    const uriVideo = 'https://media.example/1.webm';
    const { rerender } = render(
      <AnswerVideoOverlay
        item={{ marker: '2:05' }}
        uriVideo={uriVideo}
        index={0}
        showVideo={vi.fn()}
        isFlash
      />,
    );
    // With no modal around it the overlay is drawn straight into the body, outside the container
    // of `render`, so the video is looked up in the whole document.
    expect(document.querySelector('video')).toHaveAttribute('src', uriVideo);
    // Leaving out `isFlash` on the same mounted overlay is enough to change the address, because
    // it is worked out anew on each render.
    rerender(
      <AnswerVideoOverlay item={{ marker: '2:05' }} uriVideo={uriVideo} index={0} showVideo={vi.fn()} />,
    );
    expect(document.querySelector('video')).toHaveAttribute('src', `${uriVideo}#t=125`);
  });
});

describe('the answer video overlay', () => {
  /** Opens the overlay from a button deep in a modal's content, as the quiz review and the concept table do. */
  function openInModal(props: { isFlash?: boolean } = {}) {
    // The overlay finds its host with `closest('ion-modal')`, which goes by tag name, so an
    // element without Ionic's behaviour will do.
    const modal = document.createElement('ion-modal');
    const content = document.createElement('div');
    modal.append(content);
    document.body.append(modal);
    const opener = document.createElement('button');
    modal.prepend(opener);
    // Must happen before the render: the overlay notes the focused element as its opener just
    // before it moves the focus to Done.
    opener.focus();
    const showVideo = vi.fn();
    const view = render(
      <AnswerVideoOverlay
        item={{ marker: '0:10' }}
        uriVideo="https://media.example/1.webm"
        index={3}
        showVideo={showVideo}
        {...props}
      />,
      { container: content },
    );
    const dialog = screen.getByRole('dialog');
    return { modal, content, opener, showVideo, dialog, view };
  }

  // Unmounting the overlay leaves the modal that was put in the body by hand, so it is removed
  // here.
  afterEach(() => document.body.replaceChildren());

  it('lies over the whole modal, not inside the content it was opened from', () => {
    const { modal, content, dialog } = openInModal({ isFlash: true });
    // React renders the overlay inside `content`, but the portal makes it a direct child of the
    // modal.
    expect(dialog.parentElement).toBe(modal);
    expect(content.contains(dialog)).toBe(false);
  });

  it.each([
    [true, 'Study Concept'],
    [false, 'Watch correct answer'],
  ])('opened from a flashcard set (%s) is named "%s"', (isFlash, name) => {
    openInModal({ isFlash });
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it.each([
    ['Done', () => screen.getByRole('button', { name: 'Done' })],
    ['the video', () => document.querySelector('video') as HTMLElement],
  ])('Escape on %s closes the overlay alone', (_where, target) => {
    const { showVideo } = openInModal({ isFlash: true });
    const beneath = vi.fn();
    // Stands for a modal beneath that listens for Escape as well. The overlay catches the key in
    // the capture phase on the window and stops it there, so a listener on the document is not
    // reached.
    document.addEventListener('keydown', beneath);
    fireEvent.keyDown(target(), { key: 'Escape' });
    document.removeEventListener('keydown', beneath);
    // One call, with the `index` the overlay was given: the key is handled once even though it is
    // pressed on different elements.
    expect(showVideo.mock.calls).toEqual([[3]]);
    expect(beneath).not.toHaveBeenCalled();
  });

  it('takes the focus to Done, and gives it back to what opened it', () => {
    const { opener, view } = openInModal({ isFlash: true });
    expect(screen.getByRole('button', { name: 'Done' })).toHaveFocus();
    // The focus goes back in the effect's cleanup, and only because the opener is still in the
    // document.
    view.unmount();
    expect(opener).toHaveFocus();
  });
});
