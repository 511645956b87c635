import { appConfig } from '../services/AppConfig';
import { debug, logError } from '../services/debug';
import { startBetaTesting } from '../platform/betaTesting';
import { startCrashReporting } from '../platform/crashReporting';
import { loadBotDetection } from '../platform/botDetection';
import { preloadAhead } from './routes';

/** What the shell does once, when start-up has run: nothing on the first screen waits for it. */
export function runFirstShow(): void {
  startBetaTesting(appConfig.betaTestingToken);
  startCrashReporting(appConfig).catch((error: unknown) => logError(error));
  loadBotDetection(appConfig.botDetectionKey, appConfig.botDetectionScript);
  void preloadAhead();
  // The download tidy-up and the sending of waiting quiz results wait until the first screen has
  // had its turn: nothing on it needs them, and their code would otherwise load with it.
  setTimeout(() => {
    import('../components/download/startDownloads')
      .then((downloads) => downloads.startDownloads())
      .catch((error: unknown) => debug('Downloads not started', error));
  }, 1000);
}
