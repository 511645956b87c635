/*
 * Checks which audio lessons lie before and after a given one, using one small course that mixes
 * playable lessons, silent ones and a chapter with nothing to hear. Ids stand for lessons
 * throughout, and 0 means no neighbour on that side.
 */
import { describe, expect, it } from 'vitest';
import { audioNeighbours, type AudioLesson, type AudioTopic } from './courseWalk';

const audio = (id: number): AudioLesson => ({ academyAssetId: id, type: 'LESSON', audioUrl: `/a/${id}.mp3` });
/**
 * Without an address a lesson is passed over whatever its type, but it can still be the current
 * one.
 */
const silent = (id: number, type = 'LESSON'): AudioLesson => ({ academyAssetId: id, type, audioUrl: null });
const chapter = (id: number, ...lessons: AudioLesson[]): AudioTopic => ({ id, lessons });

// Chapter 1: 1 audio, 2 text, 3 audio, 4 flashcards with an address (not an audio lesson), 5 audio.
// Chapter 2: nothing to hear. Chapter 3: 7 without audio, 8 audio, 9 audio (last of the course).
const COURSE = [
  chapter(10, audio(1), silent(2, 'TEXT'), audio(3), { ...audio(4), type: 'FLASHCARD_SET' }, audio(5)),
  chapter(20, silent(6, 'ACADEMY_ARTICLE'), { academyAssetId: 61, type: 'LESSON', audioUrl: '' }),
  chapter(30, silent(7), audio(8), audio(9)),
];

describe('the walk over a course between audio lessons', () => {
  // Columns are title, current id, previous, next. For 3, the walk remembers 1, meets 3, skips
  // flashcards 4 for their type despite the address, and stops at 5.
  it.each([
    ['the first lesson of the course', 1, 0, 3],
    ['a text lesson between two audio lessons is stepped over', 3, 1, 5],
    ['the last of a chapter passes over a chapter with no audio', 5, 3, 8],
    ['the first audio lesson after a chapter with no audio', 8, 5, 9],
    ['a current lesson without audio', 7, 5, 8],
    ['a text lesson in the middle', 2, 1, 3],
    ['the last of the course', 9, 8, 0],
    ['a lesson the course does not list', 99, 9, 0],
  ])('%s', (_, current, previous, next) => {
    expect(audioNeighbours(COURSE, current)).toEqual({ previous, next });
  });

  it('finds nothing in a course without chapters', () => {
    expect(audioNeighbours([], 1)).toEqual({ previous: 0, next: 0 });
  });
});
