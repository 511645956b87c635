/*
 * Checks where an answer video starts: a marker becomes seconds, the seconds become a `#t=`
 * fragment on the address, and the overlay leaves the fragment out for a flashcard.
 */
import { render } from '@testing-library/react';
import { AnswerVideoOverlay, markerSeconds, withStartTime } from './AnswerVideoOverlay';

describe('answer video start', () => {
  // Each part counts 60 times the one to its right: 1:02:05 is 3600 + 120 + 5 = 3725. A missing or
  // even partly unreadable marker gives 0.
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

  // A fragment already on the address is replaced, not added to.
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
    expect(document.querySelector('video')).toHaveAttribute('src', uriVideo);
    // The marker stays the same, so only the dropped `isFlash` changes the address.
    rerender(
      <AnswerVideoOverlay item={{ marker: '2:05' }} uriVideo={uriVideo} index={0} showVideo={vi.fn()} />,
    );
    expect(document.querySelector('video')).toHaveAttribute('src', `${uriVideo}#t=125`);
  });
});
