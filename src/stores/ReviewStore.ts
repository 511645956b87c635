import { create } from 'zustand';
import type { ReviewItem } from '../records/review';

/**
 * The spaced-review schedule of the member on this device, as last read or written (see
 * services/reviewSchedule.ts). Home counts what is due from the due times alone; the review deck
 * reads the items, which are read from the device only when something needs them.
 */
interface ReviewState {
  /** Whose schedule this is; empty until it has been read. */
  member: string;
  /** When each item is due, in milliseconds since 1970. */
  dueTimes: readonly number[];
  /** The items, once read; undefined until then. */
  items: readonly ReviewItem[] | undefined;
}

export const useReviewStore = create<ReviewState>()(() => ({ member: '', dueTimes: [], items: undefined }));
