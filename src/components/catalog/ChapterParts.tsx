/*
 * Supplies the pieces of a chapter's page around its lessons: the header card, the quiz progress
 * row and the practice test entry. The progress row and the practice entry both go through
 * openChapterTest, so either one opens the same modal with the same description of the chapter.
 * Nothing here holds state or fetches; the topic, page and course come in as props, and the About
 * button only calls back to its owner.
 */
import { IonButton, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward, informationCircleOutline } from 'ionicons/icons';
import { authService } from '../../services/session';
import { MarkupView } from '../../ui/MarkupView';
import { _get } from '../../text/Strings';
import { practiceTestModal } from '../assessments/exams/modals';
import { chapterExamSuffix, chapterPracticeSubline, count } from './courseRules';
import { imageAddress } from './courseList';
import examPicture from './lesson-images/exam-test.svg';
import type { ChapterPage, Course, Topic } from '../../records/course';

export function ChapterHeaderCard({
  topic,
  course,
  onAbout,
}: {
  topic: Topic;
  course: Course;
  onAbout: () => void;
}) {
  // The picture belongs to the course, not the chapter. When no address comes back, the inline
  // style is left off altogether instead of pointing at an empty url.
  const picture = imageAddress(course.imageUriLarge);
  // A topicNumber of 0 or none gives the bare word "Chapter", while 3 gives "Chapter 3:". The
  // title may hold markup, so it goes through MarkupView as a span, which keeps it valid inside
  // the h1.
  return (
    <section
      className="chapter-header"
      data-cname="app_chapter_header"
      style={picture ? { backgroundImage: `url("${picture}")` } : undefined}
    >
      <div className="chapter-header__shade">
        <p className="chapter-header__number" data-cname="app_chapter_number">
          {topic.topicNumber ? `Chapter ${topic.topicNumber}:` : 'Chapter'}
        </p>
        <h1 className="chapter-header__title" data-cname="app_chapter_title">
          <MarkupView as="span" html={topic.title ?? ''} />
        </h1>
        <p className="chapter-header__count" data-cname="app_chapter_lessons_count">
          {count(topic.childrenCount)} {_get('lessons')}
        </p>
        <IonButton
          fill="clear"
          size="small"
          color="light"
          className="chapter-header__about"
          onClick={onAbout}
          data-cname="app_chapter_syllabus"
        >
          <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
          {_get('chapter.about')}
        </IonButton>
      </div>
    </section>
  );
}

/** Tells the practice test entry which chapter it is for, then opens it. */
function openChapterTest(topic: Topic) {
  // The topic's own id and its course's id travel together, as the chapter is addressed by that
  // pair. A topic without a title sends an empty string, so title is always a string.
  practiceTestModal.open({
    chapterTest: {
      kind: 'topic',
      academyAssetId: topic.academyAssetId,
      courseAcademyAssetId: topic.courseAcademyAssetId,
      title: topic.title ?? '',
    },
  });
}

/** The member's passed quizzes in the chapter and the way to its practice test. */
export function ChapterProgressRow({ page }: { page: ChapterPage }) {
  const total = count(page.totalQuizCount);
  // A chapter with no quizzes shows no count, unless the session is in the named feature list;
  // then it reads "0 of 0" followed by the label.
  const showQuizzes = total > 0 || authService.inList('FEATURE_CLASSROOM_PARTICIPATION');
  // The span is rendered even when it has no text, so the exam button remains the second child of
  // the row. With 1 passed of 4, the text starts "1 of 4".
  return (
    <div className="chapter-progress">
      <span data-cname="app_chapter_progress_passed_quiz_count">
        {showQuizzes && `${count(page.passedQuizCount)} of ${total} ${_get('chapter.quizzes')}`}
      </span>
      <button
        type="button"
        className="chapter-progress__exam"
        onClick={() => openChapterTest(page.topic)}
        data-cname="app_chapter_progress_exam_link"
      >
        {_get('chapter.chapter_exam')}
        {chapterExamSuffix(page.topic)}
      </button>
    </div>
  );
}

export function ChapterPracticeEntry({ topic }: { topic: Topic }) {
  // The picture has an empty alt and the chevron is hidden from assistive technology, so the entry
  // is announced by its title and subline alone.
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="chapter-practice"
      onClick={() => openChapterTest(topic)}
      data-cname="app_chapter_practice_exam"
    >
      <img slot="start" src={examPicture} alt="" className="chapter-practice__picture" />
      <IonLabel>
        <span className="list-entry__title">{_get('chapter.test')}</span>
        <p>{chapterPracticeSubline(topic)}</p>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
    </IonItem>
  );
}
