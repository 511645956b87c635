import { createUiStore } from './createUiStore';

/**
 * The account tab's full-screen modals, each drawn by its one shared host. The terms and the
 * policy open over the privacy menu, which stays open under them.
 */
export const useAccountUiStore = createUiStore({
  isOpenPrivacy: false,
  isOpenTerms: false,
  isOpenPolicy: false,
  isOpenFeedback: false,
  isOpenVariora: false,
  isOpenSupport: false,
  /** Whether the service invites this member to the recommendation survey. */
  canProvideFeedback: false,
});
