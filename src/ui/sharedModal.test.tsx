/*
 * Checks modals declared over two small stores, one holding the open flags and one the records.
 * Both modals share these stores, so a write that reaches too far shows up in the other's fields.
 * The tests cover the order of writes on opening, partial records, and the host's drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { createUiStore } from '../stores/createUiStore';
import { defineModal } from './sharedModal';

const useThingUi = createUiStore({ isOpenThing: false, isOpenOther: false });
const useThingShown = createUiStore({ thing: 0, label: '' });

function ThingScreen() {
  const thing = useThingShown((s) => s.thing);
  return <p>thing {thing}</p>;
}

const thingModal = defineModal({
  flag: [useThingUi, 'isOpenThing'],
  record: useThingShown,
  load: async () => ThingScreen,
  fetchAhead: 'later',
});

const labelModal = defineModal({
  flag: [useThingUi, 'isOpenOther'],
  record: [useThingShown, 'label'],
  load: async () => ThingScreen,
  fetchAhead: 'later',
});

beforeEach(() => {
  // The stores outlive each test, so flags and records are put back by hand.
  useThingUi.setState({ isOpenThing: false, isOpenOther: false });
  useThingShown.setState({ thing: 0, label: '' });
});

describe('a declared modal', () => {
  it('is given its record before its flag turns true', () => {
    const seenAtOpening: unknown[] = [];
    // Store listeners run synchronously inside `setState`, so this reads the record at the very
    // moment the flag turns true. Were the flag set first, it would collect 0 instead of 7.
    const unsubscribe = useThingUi.subscribe((state, previous) => {
      if (state.isOpenThing && !previous.isOpenThing) seenAtOpening.push(useThingShown.getState().thing);
    });
    thingModal.open({ thing: 7, label: 'x' });
    unsubscribe();

    expect(seenAtOpening).toEqual([7]);
    expect(thingModal.isOpen()).toBe(true);
  });

  it('named by some fields of a store writes only those', () => {
    // `thing` is set beforehand to show that opening with only `label` merges into the store and
    // leaves the 3 in place.
    useThingShown.setState({ thing: 3 });
    labelModal.open({ label: 'seven' });

    expect(useThingShown.getState()).toMatchObject({ thing: 3, label: 'seven' });
    expect(useThingUi.getState()).toMatchObject({ isOpenOther: true, isOpenThing: false });
  });

  it('draws its screen from the first opening on, and keeps it drawn once closed', async () => {
    render(<thingModal.Host />);
    expect(screen.queryByText(/thing/)).toBeNull();

    act(() => thingModal.open({ thing: 4, label: '' }));
    // The screen's code loads asynchronously, so its text has to be awaited.
    expect(await screen.findByText('thing 4')).toBeInTheDocument();
    act(() => thingModal.close());

    expect(useThingUi.getState().isOpenThing).toBe(false);
    expect(screen.getByText('thing 4')).toBeInTheDocument();
  });
});
