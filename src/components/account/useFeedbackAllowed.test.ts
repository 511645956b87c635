/*
 * Renders the hook against a scripted service and a hand-driven network to pin down when it asks.
 * `service.answers` queues the replies and `service.asked` counts the questions, while
 * `network.listeners` holds the callbacks the hook registers after a failure. The store is shared
 * between the tests, so it is reset together with these before each one.
 */
import { act, renderHook } from '@testing-library/react';
import type { NetworkStatus } from '../../platform/network';
import { useAccountUiStore } from '../../stores/accountStores';
import { useFeedbackAllowed } from './useFeedbackAllowed';

/**
 * Hoisted because vitest moves vi.mock above the imports, and its factory uses this object.
 */
const service = vi.hoisted(() => ({ answers: [] as (() => Promise<boolean>)[], asked: 0 }));
vi.mock('./accountApi', () => ({
  fetchCanProvideFeedback: () => {
    service.asked += 1;
    // An empty queue answers true, so the retry in the first test succeeds without a scripted
    // reply.
    return (service.answers.shift() ?? (() => Promise.resolve(true)))();
  },
}));

const network = vi.hoisted(() => ({ listeners: [] as ((status: NetworkStatus) => void)[] }));
vi.mock('../../platform/network', () => ({
  onNetworkChange: (listener: (status: NetworkStatus) => void) => {
    network.listeners.push(listener);
    return () => network.listeners.splice(network.listeners.indexOf(listener), 1);
  },
}));

const connection = (connected: boolean) =>
  act(async () => network.listeners.forEach((listener) => listener({ connected })));

beforeEach(() => {
  service.answers = [];
  service.asked = 0;
  network.listeners.length = 0;
  useAccountUiStore.getState().setCanProvideFeedback(false);
});

describe('the "Provide Feedback" entry', () => {
  it('asked first offline, shows once the app is online again', async () => {
    service.answers = [() => Promise.reject(new Error('offline'))];
    const { result } = renderHook(() => useFeedbackAllowed(true));
    // Lets the rejected request settle, so the hook has failed and is listening before the network
    // changes.
    await act(async () => {});
    expect(result.current).toBe(false);

    await connection(false);
    expect(service.asked).toBe(1);
    await connection(true);
    expect(service.asked).toBe(2);
    expect(result.current).toBe(true);
    // Known now: later changes of the connection ask nothing more.
    await connection(true);
    expect(service.asked).toBe(2);
  });

  it('is never asked for a visitor', async () => {
    const { result } = renderHook(() => useFeedbackAllowed(false));
    await connection(true);
    expect(service.asked).toBe(0);
    expect(result.current).toBe(false);
  });
});
