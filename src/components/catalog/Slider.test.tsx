/*
 * Checks the slider's keyboard behaviour by following focus through real key presses. A button on
 * each side of it shows where Tab enters and leaves.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Slider } from './Slider';

/**
 * Each card needs a key because Slider reuses it for the slide around the card.
 */
const cards = ['One', 'Two', 'Three', 'Four'].map((name) => (
  <button key={name} type="button">
    {name}
  </button>
));

describe('a slider of cards', () => {
  it('is one Tab stop, with the arrow keys, Home and End moving between its cards', async () => {
    render(
      <>
        <button type="button">Before</button>
        <Slider slides={cards} label="Cards" />
        <button type="button">After</button>
      </>,
    );
    const user = userEvent.setup();
    const card = (name: string) => screen.getByRole('button', { name });

    await user.click(card('Before'));
    await user.tab();
    expect(card('One')).toHaveFocus();
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(card('Three')).toHaveFocus();
    await user.keyboard('{End}');
    expect(card('Four')).toHaveFocus();
    // Focus stays on the last card instead of wrapping round to the first.
    await user.keyboard('{ArrowRight}');
    expect(card('Four')).toHaveFocus();
    await user.keyboard('{Home}{ArrowLeft}');
    expect(card('One')).toHaveFocus();

    // Leaves from the second card, so the return by Shift+Tab can tell a remembered card from the
    // first.
    await user.keyboard('{ArrowRight}');
    await user.tab();
    expect(card('After')).toHaveFocus();
    // Tab comes back to the card last reached.
    await user.tab({ shift: true });
    expect(card('Two')).toHaveFocus();
  });
});
