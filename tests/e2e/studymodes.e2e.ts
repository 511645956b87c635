/*
 * Plays through the study modes of one demo course as a member: audio mode, the flashcard deck,
 * and the answer video opened from three places. Tests log in, reach a lesson through the tabs and
 * work on the screen that openLesson returns. Expected titles and the audio lessons to land on are
 * asked from the service, while chapter names, card counts and track lengths are written out here.
 * Audio tests jump to the end of a track to see what follows it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { answerRight, openQuiz, QUIZ_QUESTIONS, quizModal } from './support/journeys';
import { loginAs } from './support/session';

// Study Skills for Online Learning: chapter 1 ("Getting Started With Online Lessons") opens with
// the video lessons 300001 and 300002; 300007 is its flashcard set of twelve cards and the video
// 300008 its last lesson.
const COURSE = 1001;
const FIRST_VIDEO = 300001;
const SECOND_VIDEO = 300002;
const FLASHCARD_SET = 300007;
const LAST_OF_CHAPTER_1 = 300008;
const CHAPTER_TITLE = 'Getting Started With Online Lessons';

const lessonScreen = (page: Page) => page.getByTestId('app_lesson');
const audioMode = (page: Page) => page.getByTestId('audio_mode_player');
/**
 * The footer's Next button carries the id of the lesson on screen in data-extra, not that of the
 * lesson it leads to. Tests compare it to tell which lesson is shown.
 */
const shownLesson = (page: Page) => lessonScreen(page).getByTestId('footer_bar_next_lesson');

/**
 * Asks the service for the title, so the comparison follows its data instead of a copy kept here.
 */
async function titleOf(page: Page, serviceUrl: string, id: number): Promise<string> {
  const answer = await page.request.get(
    `${serviceUrl}/mobile/lesson/show.ajax?academyAssetId=${id}&courseAcademyAssetId=${COURSE}&newLessonTypesSupported=true`,
  );
  return ((await answer.json()) as { lesson: { title: string } }).lesson.title;
}

/**
 * Goes the way a member does: Browse tab, subject, course, chapter, lesson. It opens the first
 * chapter, so it reaches lessons of chapter 1 only, and the tab bar must be in reach when it is
 * called. It returns once the footer shows the requested id, so callers never act on a screen
 * still changing.
 */
async function openLesson(page: Page, lessonId: number): Promise<Locator> {
  await page.getByTestId('app_tabs_browse').click();
  await page.getByTestId('app_browse_main_subjects5').click();
  await page.getByTestId('app_browse_course_list').getByTestId(`app_orvanta_course_${COURSE}_title`).click();
  await page.getByTestId('app_course').getByTestId('app_course_chapter').first().click();
  await page.getByTestId('app_chapter').getByTestId(`app_orvanta_lesson_${lessonId}_title`).click();
  await expect(shownLesson(page)).toHaveAttribute('data-extra', String(lessonId));
  return lessonScreen(page);
}

test.describe('listening to a course in audio mode', () => {
  test('plays the lesson, moves the lesson screen on with Next, and goes back to a paused video', async ({
    page,
    service,
  }) => {
    await loginAs(page, service.url, 'member');
    const screen = await openLesson(page, FIRST_VIDEO);
    const firstTitle = await titleOf(page, service.url, FIRST_VIDEO);
    await screen.getByTestId('app_lesson_audio_mode').click();

    const player = audioMode(page);
    await expect(player.locator('.audio-mode__title')).toHaveText(firstTitle);
    await expect(player.locator('.audio-mode__subtitle')).toHaveText(
      `Chapter 1: ${CHAPTER_TITLE} - Lesson 1`,
    );
    // The five-second track is heard: its position moves and its length is known.
    await expect(player.locator('.audio-scrubbing__duration')).toHaveText('0:05');
    // Retried until the position leaves 0:00, which takes real playback and not just a loaded
    // track.
    await expect(player.locator('.audio-scrubbing__position')).not.toHaveText('0:00');
    await expect(player.getByTestId('pause_lesson_audio')).toBeVisible();
    // The media session is no element a locator could wait on, so it is polled inside the page.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(firstTitle);

    // Next is pressed in the player, yet the lesson screen beneath must follow: its data-extra
    // goes from 300001 to 300002.
    await player.getByTestId('next_lesson_audio').click();
    const secondTitle = await titleOf(page, service.url, SECOND_VIDEO);
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(SECOND_VIDEO));
    await expect(player.locator('.audio-mode__title')).toHaveText(secondTitle);
    await expect(player.locator('.audio-mode__subtitle')).toHaveText(
      `Chapter 1: ${CHAPTER_TITLE} - Lesson 2`,
    );
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(secondTitle);

    await player.getByTestId('back_to_video_mode').click();
    await expect(player).toHaveCount(0);
    await expect(screen.getByTestId('app_lesson_title')).toHaveText(secondTitle);
    const video = screen.locator('video');
    await expect(video).toHaveAttribute('src', /lesson-\d\.webm/);
    // Read once, without retries. The src check above has already waited for the video element.
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    // Nothing of audio mode is left on the lock screen.
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });
});

test.describe('audio mode at the end of a chapter', () => {
  test('announces the chapter end and goes on past a chapter without audio', async ({ page, service }) => {
    const answer = await page.request.get(
      `${service.url}/mobile/lesson/audio/course.ajax?courseId=${COURSE}`,
    );
    const { topics } = (await answer.json()) as {
      topics: Array<{ lessons: Array<{ academyAssetId: number; type: string; audioUrl: string | null }> }>;
    };
    // Chapter 2 has nothing to hear: the next audio lesson opens chapter 3.
    expect(topics[1].lessons.every((lesson) => lesson.audioUrl === null)).toBe(true);
    // Topics count from zero, so index 2 is chapter 3. Its first entry of type LESSON with an
    // audio address is where playback should go on; other types and silent lessons are passed
    // over.
    const next = topics[2].lessons.find((lesson) => lesson.type === 'LESSON' && lesson.audioUrl);
    const requested: string[] = [];
    // Listens from before the login, so no announcement is missed. Keeping the pathname alone lets
    // the list be compared without host or query.
    page.on('request', (request) => {
      if (request.url().includes('/static_audio/')) requested.push(new URL(request.url()).pathname);
    });

    await loginAs(page, service.url, 'member');
    const screen = await openLesson(page, LAST_OF_CHAPTER_1);
    await screen.getByTestId('app_lesson_audio_mode').click();
    const bar = audioMode(page).getByTestId('scrubbing_bar');
    // The length shows that the track has loaded, so the End key below has an end to go to.
    await expect(audioMode(page).locator('.audio-scrubbing__duration')).toHaveText('0:05');
    await expect(audioMode(page).getByTestId('next_lesson_audio')).toBeVisible();
    // The member drags to the end of the track.
    await bar.focus();
    await bar.press('End');

    // The longer limit leaves room for the chime and announcements that play before the next
    // lesson opens.
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(next?.academyAssetId), {
      timeout: 15_000,
    });
    // Asks that all three were requested; their order and any other static audio do not matter.
    expect(requested).toEqual(
      expect.arrayContaining([
        '/static_audio/lesson_chime.mp3',
        '/static_audio/end_of_chapter.mp3',
        '/static_audio/next_lesson.mp3',
      ]),
    );
    // The next lesson must also start playing by itself, not merely be shown.
    await expect(audioMode(page).locator('.audio-scrubbing__position')).not.toHaveText('0:00');
  });
});

test.describe('studying a flashcard set', () => {
  test('goes through the deck card by card to its end view and reviews the missed card', async ({
    page,
    service,
  }) => {
    // A long walk: it needs room on a loaded machine.
    test.slow();
    await loginAs(page, service.url, 'member');
    const screen = await openLesson(page, FLASHCARD_SET);
    await screen.getByTestId('app_lesson_launch_flashcards').click();

    const deck = page.getByTestId('flashcards-modal');
    const counter = deck.locator('.flashcard-deck__counter');
    await expect(counter).toHaveText('1 / 12');
    for (let card = 1; card <= 12; card++) {
      // Confirms which card is up before it is flipped. With the wait at the end of the loop, this
      // keeps a press from landing on the card before.
      await expect(counter).toHaveText(`${card} / 12`);
      await deck.getByTestId('flashcard_front').click();
      // The second card is missed, every other one known.
      await deck.getByTestId(card === 2 ? 'flashcard_missed_it' : 'flashcard_got_it').click();
      // Card 12 has no successor: after it the end view takes over, so there is no "13 / 12" to
      // wait for.
      if (card < 12) await expect(counter).toHaveText(`${card + 1} / 12`);
    }

    await expect(deck.getByText('Good Work!')).toBeVisible();
    // Eleven known and one missed, with any whitespace or none between the two numbers.
    await expect(deck.locator('.flashcard-end__score')).toHaveText(/11\s*1/);
    await expect(deck.getByText('Study 12 Cards Again')).toBeVisible();
    // The concept table lists every term; the cards without a place in a video have no link.
    await expect(deck.locator('.flashcard-concepts tr')).toHaveCount(12);
    // Two of the twelve cards have no place in a video, which leaves ten links.
    await expect(deck.locator('.flashcard-concepts__study')).toHaveCount(10);

    await deck.getByRole('button', { name: 'Review Missed (1 cards)' }).click();
    // The review deck holds the missed card alone. The same locator serves again, since it is
    // looked up afresh at each use.
    await expect(counter).toHaveText('1 / 1');
  });
});

test.describe('the answer video on a touch screen', () => {
  // Playwright's tap() throws in a context without touch support.
  test.use({ hasTouch: true });

  /** Each place that opens the video, left at the control that opens it; gives what stays under it. */
  const PLACES: { place: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      place: "the flashcard set's concepts on the lesson screen",
      open: async (page) => {
        const screen = await openLesson(page, FLASHCARD_SET);
        // Opens the video from the concept list, so the deck's launch button is what should be
        // left underneath.
        await screen.getByTestId('flashcard_transcript_0_source_lesson').tap();
        return screen.getByTestId('app_lesson_launch_flashcards');
      },
    },
    {
      place: "the deck's end view",
      open: async (page) => {
        // Twelve cards, each flipped and slid on, before the end view shows.
        test.slow();
        const screen = await openLesson(page, FLASHCARD_SET);
        await screen.getByTestId('app_lesson_launch_flashcards').click();
        const deck = page.getByTestId('flashcards-modal');
        const counter = deck.locator('.flashcard-deck__counter');
        for (let card = 1; card <= 12; card++) {
          // Waits for the deck to slide on before the next flip, since an answer does not change
          // the card at once.
          await expect(counter).toHaveText(`${card} / 12`);
          await deck.getByTestId('flashcard_front').click();
          await deck.getByTestId('flashcard_got_it').click();
        }
        await deck.getByTestId('flashcard_transcript_0_source_lesson').tap();
        return deck.getByText('Good Work!');
      },
    },
    {
      place: 'the quiz results',
      open: async (page) => {
        await openQuiz(page);
        // Questions count from 1, and all must be answered before the results, with their answer
        // links, appear.
        for (let n = 1; n <= QUIZ_QUESTIONS; n++) await answerRight(page, n);
        await quizModal(page).getByTestId('app_quiz_watch_answer').first().tap();
        // An exact match, so longer text that merely contains these words is not picked up.
        return quizModal(page).getByText('Quiz Results', { exact: true });
      },
    },
  ];

  for (const { place, open } of PLACES) {
    test(`in ${place}, "Done" is on top and closes the video alone`, async ({ page, service }) => {
      // Comes before open, because the ways to the video start from the tab bar of a logged-in
      // member.
      await loginAs(page, service.url, 'member');
      const beneath = await open(page);
      const overlay = page.locator('.answer-video');
      await expect(overlay).toBeVisible();
      // A tap reaches only the element on top at its point: under a toolbar it would wait in vain.
      await overlay.getByRole('button', { name: 'Done' }).tap();
      await expect(overlay).toHaveCount(0);
      // The view underneath must still be there: closing the video must not close the deck or the
      // quiz with it.
      await expect(beneath).toBeVisible();
    });
  }
});

test.describe('audio mode at the end of the course', () => {
  test('leaves the player paused on screen, in the directory and on the lock screen', async ({
    page,
    service,
  }) => {
    const answer = await page.request.get(
      `${service.url}/mobile/lesson/audio/course.ajax?courseId=${COURSE}`,
    );
    const { topics } = (await answer.json()) as {
      topics: Array<{ lessons: Array<{ academyAssetId: number; type: string; audioUrl: string | null }> }>;
    };
    // Flattens the chapters in course order and takes the last LESSON with audio, so a closing
    // quiz or silent lesson does not count as the end.
    const last = topics
      .flatMap((topic) => topic.lessons)
      .filter((lesson) => lesson.type === 'LESSON' && lesson.audioUrl)
      .at(-1);
    // Gives the zero-based place of that lesson's chapter, as nth() below expects: a lesson in the
    // third chapter gives 2.
    const lastChapter = topics.findLastIndex((topic) =>
      topic.lessons.some((lesson) => lesson.academyAssetId === last?.academyAssetId),
    );

    await loginAs(page, service.url, 'member');
    // openLesson reaches chapter 1 only, so the test starts at the first video and jumps to the
    // last lesson through the player's directory.
    const screen = await openLesson(page, FIRST_VIDEO);
    await screen.getByTestId('app_lesson_audio_mode').click();
    const player = audioMode(page);
    await player.getByTestId('toggle_playlist_audio').click();
    // The chapter has to be unfolded before the play control of a lesson in it can be pressed.
    await player.getByTestId('chapter').nth(lastChapter).getByTestId('chapter_toggle').click();
    await player.locator(`[data-cname="play_lesson"][data-extra="${last?.academyAssetId}"]`).click();
    await expect(shownLesson(page)).toHaveAttribute('data-extra', String(last?.academyAssetId));
    await expect(player.locator('.audio-scrubbing__duration')).toHaveText('0:05');
    await expect(player.getByTestId('pause_lesson_audio')).toBeVisible();
    // With no later audio lesson, Next is not offered. The pause button above has already shown
    // the player at work, so the count is not taken too early.
    await expect(player.getByTestId('next_lesson_audio')).toHaveCount(0);

    const bar = player.getByTestId('scrubbing_bar');
    await bar.focus();
    await bar.press('End');
    // The chime and the course-end announcement play, then nothing does.
    await expect(player.getByTestId('play_lesson_audio')).toBeVisible({ timeout: 15_000 });
    // The directory, opened again on the current chapter, marks nothing as playing.
    await player.getByTestId('toggle_playlist_audio').click();
    // Proves that the directory is open and its lessons listed; without this, finding no wave
    // below would say nothing.
    await expect(player.getByTestId('play_lesson').first()).toBeVisible();
    await expect(player.locator('.audio-wave')).toHaveCount(0);
    // Unlike going back to the video, which clears the metadata, reaching the end leaves the
    // player open, so the lock screen reports it as paused.
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  });
});
