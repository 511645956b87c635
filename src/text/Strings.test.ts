/*
 * Pins the string catalog's keys and the way values are filled into its texts. The table of areas
 * is expanded to full keys and compared with the English catalog, so adding, renaming or dropping
 * a key there needs the same edit here. The _get cases read the real catalog, which means that
 * rewording a text quoted in them fails too, while the replaceParams cases bring their own texts.
 */
import { _get, replaceParams, Strings } from './Strings';

// Each area's keys as the catalog lists them, so a misspelt key in the table fails here.
const AREAS: readonly (readonly [prefix: string, keys: string])[] = [
  [
    'grade.',
    'gradepending, incomplete, nottaken, notsubmitted, notavailable, coursegrade, finalproject, proctoredfinal, quizzes, points',
  ],
  [
    'courses.',
    'catalog, first_lesson, read_syllabus, enrolled_msg, enrolled_congratulations, quiz_passed, quizzes_passed, percent, chapters, lessons, syllabus, started_course, completed_course, sort, popularity, alphabetical, started, goals, levels, subjects, filter, no_matching_courses, no_matching_courses_subtext',
  ],
  ['download.', 'quizsaved'],
  [
    'q&a.',
    'noans, dislike, like, noquestions, nolessons, aboutrelatedq, rlesson, ranswer, about, explanation, question, searchquestion, search',
  ],
  [
    'homework.',
    'yourquestions, add, remove, related, estimate, qanswered, teacher, qans, qsent, sent, questionsf, videos, feedback2, feedback1, noquestions, available, subject, question, credit, askastudy, tutors, questions, ask',
  ],
  [
    'home.',
    'popular, activityhere, viewalesson, activityyet, noactivity, status, subject, appearcourses, nocourses',
  ],
  ['app.', 'error, error.title, error.subtitle, error.message, error.retry'],
  ['flashcard.', 'studyconcepts, cardsagain, goodwork, flipcard, concept'],
  ['feedbacklesson.', 'readanswer, watchanswer, youranswer, question, incorrect, correct'],
  [
    'feedback.',
    'goback, recommend, not-likely, extremely-likely, selecter-9-10, selecter-0-8, submit, ok, thanks-title, thanks-9-10, thanks-7-8, thanks-0-6, sorry, problem',
  ],
  ['feddback.', 'explanation, retake, congratulations, remind_later, start_course, passed'],
  [
    'examChapter.',
    'pass, showans, showquestion, reviewquestion, correctanswer, youranswer, answer, incorrect, correct, questions, you, otherusers, yourtime, compare, attempts, track, explore, w&s, weakness, strength, score',
  ],
  [
    'chapter.',
    'instructions, examinstructions, practice, highest, previous, textcourse, text, chapter_exam, passed, quizzes, no_attempted, test, about',
  ],
  [
    'account.',
    'version, logout, contact_support, institution, current_plan, username, email, member_since, provide-feedback, submit_feedback, variora, leave-internal-user-mode',
  ],
  [
    'lesson.',
    'audio_mode.go_back, audio_mode.subtitle, audio_mode.chapters-in, next, replay, score, transcript, ' +
      'follow_along, transcript_views, follow_along_lines, follow_along_empty, follow_along_failed',
  ],
  [
    'exam.',
    'start-practice-exam, continue-practice-exam, retake-practice-exam, review-practice-exam, instructionstitle, instructions, donetitle, done, notyet, grade, previous.score, highest.score, goto.first, restart, restart.title, restart.message, restart.btn, submit',
  ],
  [
    'placement.',
    'test, start-exam, instructionstitle, instructions, youneedtitle, youneed1, youneed2, youneed3, loading-question, adding-progress, error, error-loading, retry, test-results, questions-correct, questions-correct-text, course-progress, new-concepts-mastered, not-mastered, protip, protip-text, concept-tested',
  ],
  [
    'support.',
    'from, subject, message, add-screenshot, remove, phone, phone-placeholder, required, additional-info-show, additional-info-hide, additional-info, device-type, user-agent, success-form, success-form-message, error-form, error-form-message, close-form, close-form-message, ok, yes, cancel',
  ],
  [
    '',
    'appname, download_start_p2, download_start_p1, saved_lessons, no_any, assignments, no-assignments, no-assignments-description, search_lesson, no_connection_txt, no_connection, offline, view_downloads, my_courses, my_questions, homework_question, homework, view_lessons, view_course, recent_lessons, recent_courses, ask_question_header, ask_question, browse_courses_header, browse_courses, popular_courses, popular_lessons, recent_questions, see_all, welcome1, welcome2, welcome3, welcome4, welcome_header_sub1, welcome_header_sub2, welcome_header_sub3, welcome_header_sub4, welcome_header_sub5, welcome_header_sub6, help_feedback, rate_app, about, terms_of_use, terms_of_service, privacy_policy, search, home, courses, lessons, downloads, account, login, loginfailed, sendfailed, email_placeholder, password_placeholder, forgot_password, forgot_msg, send_email, remember_msg, loading, success, ok, cancel, normal, speed, audio_mode, autoplay, view, views, chapter, lesson, instructor, teacher, lessonassigned, class, due, launch_flashcard, instructions, assignment_instructions, instructions_for_assignment, prev_quiz_score, prev, next, more, submit, quiz, quiztitle, no-quiz, no-quiz-description, what-to-learn, popular-searches, search-sugest-1, search-sugest-2, search-sugest-3, search-sugest-4, search-sugest-5, error-search, results, no-search-found, take-placement-test, take-material-you-know, assignments-required, see-bellow, practice-final-test, practice-test, previous-score, highest-score, not-attempted, error-loading, no-topic, no-topic-sub, sort-filter, reset, sort, levels, subjects, goals, select, apply_filters, all, internal-user-mode',
  ],
];

describe('Strings catalog', () => {
  it('holds exactly the listed 357 keys', () => {
    // Each list is split at a comma followed by one space, so a line joined from two pieces must
    // keep that separator at the seam, as the lesson list does. The prefix is put before each key
    // as it stands: "app." and "error.title" give "app.error.title", and the empty prefix leaves
    // "appname" unchanged.
    const listed = AREAS.flatMap(([prefix, keys]) => keys.split(', ').map((key) => prefix + key));
    // The count changes with every key added or removed, here and in the test's title. A key
    // listed twice raises it as well.
    expect(listed).toHaveLength(357);
    // Both sides are sorted because the order of keys does not matter, only that neither side has
    // one the other lacks. The listed keys are copied first, as sort works in place.
    expect(Object.keys(Strings.en).sort()).toEqual([...listed].sort());
  });
});

// A key the catalog lacks comes back as itself, with its values ignored. "constructor" is such a
// key, although a plain object inherits a property of that name, so the lookup must not take
// inherited properties for texts.
describe('_get', () => {
  // Values may be named with or without the percent sign, and a placeholder without a value stays
  // visible, as in "Question 3 of %t". A bare value fills the text's placeholder, and 0 counts as
  // a value: it gives "Previous Score: 0%". The "$&" case must come out literally, whereas a plain
  // string replacement would read it as the matched text and put "%t" there.
  it.each([
    ['quiztitle', { '%s': 3, '%t': 10 }, 'Question 3 of 10'],
    ['quiztitle', { s: 3, t: 10 }, 'Question 3 of 10'],
    ['quiztitle', { s: 3 }, 'Question 3 of %t'],
    ['lesson.audio_mode.subtitle', { s: 2, t: 'Cells', c: 4 }, 'Chapter 2: Cells - Lesson 4'],
    [
      'remember_msg',
      'a@b.co',
      'An email has been sent to a@b.co. Click the link in that message to reset your password.',
    ],
    ['previous-score', 80, 'Previous Score: 80%'],
    ['previous-score', 0, 'Previous Score: 0%'],
    ['courses.percent', undefined, '% Complete'],
    ['no-search-found', { s: 'Lessons', t: '$&' }, "No Lessons found for '$&'"],
    ['not.a.key', { s: 1 }, 'not.a.key'],
    ['constructor', undefined, 'constructor'],
  ] as const)('%s with %j gives %s', (key, params, expected) => {
    expect(_get(key, params)).toBe(expected);
  });
});

describe('replaceParams', () => {
  // A value fills only the first occurrence of its placeholder, so the second "%s" stays. Values
  // go in one after another, each into the text the earlier one left: s turns "%s then %t" into
  // "%t then %t", then t fills the first "%t", giving "x then %t". Filling both in a single pass
  // would give "%t then x" and fail.
  it.each([
    ['%s and %s', 'a', 'a and %s'],
    ['%s then %t', { s: '%t', t: 'x' }, 'x then %t'],
    ['no placeholder', { s: 1 }, 'no placeholder'],
  ] as const)('fills %j with %j', (text, params, expected) => {
    expect(replaceParams(text, params)).toBe(expected);
  });
});
