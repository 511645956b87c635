import { create } from 'zustand';
import type { ReviewItem } from '../records/review';

/**
 * The spaced-review schedule of the member on this device, as last read or written (see
 * services/reviewSchedule.ts). Home counts what is due from it; the review deck reads its items.
 */
interface ReviewState {
  /** Whose schedule `items` is; empty until it has been read. */
  member: string;
  loaded: boolean;
  items: readonly ReviewItem[];
}

export const useReviewStore = create<ReviewState>()(() => ({ member: '', loaded: false, items: [] }));
