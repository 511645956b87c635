/*
 * Fixed tables of the subjects, levels and goals that courses are filed under. An id is unique
 * only within its own type, so a lookup needs both: id 1 is Math, Elementary School and
 * Professional Development at once. Display position comes from sortOrder, which indexCatalog
 * sorts by, and not from the id; gaps in it are harmless, as between 8 and 10 in the subjects.
 */
import type { ProngSeed } from './types';

// Names match the prong pictures the app ships; the ids of Psychology, Humanities and the first
// goals are the ones the Home tab's featured lists ask for.
export const SUBJECTS: readonly ProngSeed[] = [
  { id: 1, name: 'Math', sortOrder: 1, type: 'SUBJECT' },
  { id: 2, name: 'Science', sortOrder: 2, type: 'SUBJECT' },
  { id: 3, name: 'English', sortOrder: 3, type: 'SUBJECT' },
  { id: 4, name: 'History', sortOrder: 4, type: 'SUBJECT' },
  { id: 6, name: 'Business', sortOrder: 5, type: 'SUBJECT' },
  { id: 7, name: 'Computer Science', sortOrder: 6, type: 'SUBJECT' },
  { id: 5, name: 'Humanities', sortOrder: 7, type: 'SUBJECT' },
  { id: 8, name: 'Social Science', sortOrder: 8, type: 'SUBJECT' },
  { id: 9, name: 'Psychology', sortOrder: 10, type: 'SUBJECT' },
];

export const LEVELS: readonly ProngSeed[] = [
  { id: 1, name: 'Elementary School', sortOrder: 1, type: 'LEVEL' },
  { id: 2, name: 'Middle School', sortOrder: 2, type: 'LEVEL' },
  { id: 3, name: 'High School', sortOrder: 3, type: 'LEVEL' },
  { id: 4, name: 'College', sortOrder: 4, type: 'LEVEL' },
  { id: 5, name: 'Graduate & Post Graduate', sortOrder: 5, type: 'LEVEL' },
  { id: 6, name: 'Adult Education', sortOrder: 6, type: 'LEVEL' },
];

/**
 * Goal ids by key, so a goal can be named in code; as const keeps each number a literal type.
 */
export const GOAL_IDS = {
  professional: 1,
  credit: 2,
  testPrep: 3,
  homeschool: 4,
  teachers: 5,
  certificates: 6,
} as const;

/**
 * Ids do not follow display order: Professional Development has id 1 but comes fifth.
 */
export const GOALS: readonly ProngSeed[] = [
  { id: GOAL_IDS.credit, name: 'Transferable Credit', sortOrder: 1, type: 'GOAL' },
  { id: GOAL_IDS.testPrep, name: 'Test Prep', sortOrder: 2, type: 'GOAL' },
  { id: GOAL_IDS.teachers, name: 'Teacher Resources', sortOrder: 3, type: 'GOAL' },
  { id: GOAL_IDS.homeschool, name: 'Homeschool', sortOrder: 4, type: 'GOAL' },
  { id: GOAL_IDS.professional, name: 'Professional Development', sortOrder: 5, type: 'GOAL' },
  { id: GOAL_IDS.certificates, name: 'Certificates', sortOrder: 6, type: 'GOAL' },
];
