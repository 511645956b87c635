/*
 * Checks which overlay Escape acts on: bare overlay elements are put in the page, one is handed to
 * the hook as its modal, and the callback's calls are counted.
 */
import { fireEvent, renderHook } from '@testing-library/react';
import { useEscape } from './useEscape';

/** Overlays in the page in the order given; "hidden" ones are dismissed and wait to be shown again. */
function overlays(...kinds: ('modal' | 'hidden modal' | 'alert')[]): HTMLElement[] {
  return kinds.map((kind) => {
    const element = document.createElement(kind === 'alert' ? 'ion-alert' : 'ion-modal');
    if (kind === 'hidden modal') element.classList.add('overlay-hidden');
    document.body.append(element);
    return element;
  });
}

afterEach(() => document.body.replaceChildren());

describe('Escape on a modal', () => {
  // After the overlays come the index of the hook's modal, `open` and the expected calls. With
  // modal then alert and index 0, the last overlay is the alert, so 0 calls.
  it.each<[string, Parameters<typeof overlays>, number, boolean, number]>([
    ['closes the modal on top', ['modal'], 0, true, 1],
    ['closes the top one when a dismissed modal lies after it', ['modal', 'hidden modal'], 0, true, 1],
    ['leaves a modal under another one alone', ['modal', 'modal'], 0, true, 0],
    ['leaves the modal alone while an alert is on top', ['modal', 'alert'], 0, true, 0],
    ['does nothing while the modal is closed', ['modal'], 0, false, 0],
  ])('%s', (_name, kinds, mine, open, calls) => {
    const shown = overlays(...kinds);
    const onEscape = vi.fn();
    renderHook(() => useEscape(open, { current: shown[mine] }, onEscape));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // Enter must add nothing, so an expected 1 comes from Escape alone.
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(onEscape).toHaveBeenCalledTimes(calls);
  });
});
