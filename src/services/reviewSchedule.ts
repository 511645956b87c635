/**
 * Reading and changing the member's spaced-review schedule: kept on the device under keys of its
 * own per member (the items, and beside them only their due times, which is all Home reads),
 * mirrored in the review store, changed one change at a time.
 */
import {
  capSchedule,
  rateItem,
  readDueTimes,
  readSchedule,
  reviewClock,
  reviewDueKey,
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

const dueTimesOf = (items: readonly ReviewItem[]) => items.map((item) => item.memory.due);

/** The current member's items, read from the device the first time they are asked for. */
async function itemsOf(member: string): Promise<readonly ReviewItem[]> {
  const shown = useReviewStore.getState();
  if (shown.items && shown.member === member) return shown.items;
  let items: ReviewItem[] = [];
  try {
    items = readSchedule(await keyValueStore.get(reviewKey(member)));
  } catch (error) {
    debug('The review schedule could not be read', error);
  }
  useReviewStore.setState({ member, items, dueTimes: dueTimesOf(items) });
  return items;
}

async function write(member: string, items: ReviewItem[]): Promise<void> {
  useReviewStore.setState({ member, items, dueTimes: dueTimesOf(items) });
  try {
    await keyValueStore.set(reviewKey(member), items);
    await keyValueStore.set(reviewDueKey(member), dueTimesOf(items));
  } catch (error) {
    // The schedule stays for this run; the next change tries to keep it again.
    debug('The review schedule could not be kept on the device', error);
  }
}

/** Reads when the member's items are due, for counting; a visitor has none. */
export function loadReviewDue(): Promise<void> {
  const member = authService.getMemberUsername();
  if (!member) return Promise.resolve();
  return serialised(async () => {
    if (useReviewStore.getState().member === member) return;
    try {
      const dueTimes = readDueTimes(await keyValueStore.get(reviewDueKey(member)));
      if (dueTimes) useReviewStore.setState({ member, dueTimes, items: undefined });
      // Kept before the due times were: read once in full.
      else await itemsOf(member);
    } catch (error) {
      debug('The review schedule could not be read', error);
    }
  });
}

/** Reads the member's items into the store; a visitor has none. */
export function loadReview(): Promise<void> {
  const member = authService.getMemberUsername();
  if (!member) return Promise.resolve();
  return serialised(async () => {
    await itemsOf(member);
  });
}

/** Rates the items at the review clock's time, adding those not scheduled yet, within the cap. */
export function rateReview(entries: readonly ReviewContent[], rating: ReviewRating): Promise<void> {
  const member = authService.getMemberUsername();
  if (!member || entries.length === 0) return Promise.resolve();
  return serialised(async () => {
    const now = reviewClock.now();
    const items = [...(await itemsOf(member))];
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
    useReviewStore.setState({ member, items: [], dueTimes: [] });
    if (!member) return;
    await keyValueStore.remove(reviewKey(member));
    await keyValueStore.remove(reviewDueKey(member));
  });
}
