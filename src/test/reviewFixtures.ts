import type { ReviewMemory } from '../records/review';

/** The memory of a card answered once and still in its learning steps, next due at `due`. */
export const memoryDue = (due: number): ReviewMemory => ({
  due,
  stability: 1,
  difficulty: 5,
  elapsedDays: 0,
  scheduledDays: 0,
  learningSteps: 0,
  reps: 1,
  lapses: 0,
  state: 1,
});
