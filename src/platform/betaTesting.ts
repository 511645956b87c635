import { registerPlugin } from '@capacitor/core';
import { hasPlugin, isNative } from './capacitor';

interface BetaTestingPlugin {
  start(options: { token: string }): Promise<void>;
}

const BetaTesting = registerPlugin<BetaTestingPlugin>('BetaTesting');

/** Starts the beta-testing SDK when the phone build carries it; failures are of no concern to the member. */
export function startBetaTesting(token: string): void {
  if (!token || !isNative() || !hasPlugin('BetaTesting')) return;
  BetaTesting.start({ token }).catch(() => undefined);
}
