/**
 * Reading and changing the member's spaced-review schedule: kept on the device under a key of its
 * own per member, mirrored in the review store, changed one change at a time.
 */
import {
  capSchedule,
  rateItem,
  readSchedule,
  reviewClock,
  reviewKey,
  type ReviewContent,
  type ReviewItem,
  type ReviewRating,
} from '../records/review';
import { useReviewStore } from '../stores/ReviewStore';
import { debug } from './debug';
import { keyValueStore } from './KeyValueStore';
import { authService } from './session';

let queue: Promise<unknown> = Promise.resolve();

/** Runs changes one after another, so that none reads a schedule another is still changing. */
function serialised<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

/** The current member's schedule, read from the device the first time it is asked for. */
async function scheduleOf(member: string): Promise<readonly ReviewItem[]> {
  const shown = useReviewStore.getState();
  if (shown.loaded && shown.member === member) return shown.items;
  let items: ReviewItem[] = [];
  try {
    items = readSchedule(await keyValueStore.get(reviewKey(member)));
  } catch (error) {
    debug('The review schedule could not be read', error);
  }
  useReviewStore.setState({ member, loaded: true, items });
  return items;
}

async function write(member: string, items: ReviewItem[]): Promise<void> {
  useReviewStore.setState({ member, loaded: true, items });
  try {
    await keyValueStore.set(reviewKey(member), items);
  } catch (error) {
    // The schedule stays for this run; the next change tries to keep it again.
    debug('The review schedule could not be kept on the device', error);
  }
}

/** Reads the member's schedule into the store; a visitor has none. */
export function loadReview(): Promise<void> {
  const member = authService.getMemberUsername();
  if (!member) return Promise.resolve();
  return serialised(async () => {
    await scheduleOf(member);
  });
}

/** Rates the items at the review clock's time, adding those not scheduled yet, within the cap. */
export function rateReview(entries: readonly ReviewContent[], rating: ReviewRating): Promise<void> {
  const member = authService.getMemberUsername();
  if (!member || entries.length === 0) return Promise.resolve();
  return serialised(async () => {
    const now = reviewClock.now();
    const items = [...(await scheduleOf(member))];
    for (const entry of entries) {
      const at = items.findIndex((item) => item.key === entry.key);
      const rated = await rateItem(entry, at >= 0 ? items[at] : undefined, rating, now);
      if (at >= 0) items[at] = rated;
      else items.push(rated);
    }
    await write(member, capSchedule(items));
  }).catch((error: unknown) => debug('Review not scheduled', error));
}

/** Forgets the member's whole schedule. */
export function resetReview(): Promise<void> {
  const member = authService.getMemberUsername();
  return serialised(async () => {
    useReviewStore.setState({ member, loaded: true, items: [] });
    if (member) await keyValueStore.remove(reviewKey(member));
  });
}
