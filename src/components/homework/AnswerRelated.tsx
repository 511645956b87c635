/*
 * Draws what follows a worked answer: the one lesson the answer names, then two tabs of related
 * answers and related lessons. The answer's flat lesson fields are first reshaped into a lesson
 * summary, so that the shared lesson list can draw them. Lessons are opened from here through
 * `openLesson`, while a related answer is handed up to the caller. The active tab and the expanded
 * lists are local state, so a fresh mount starts on the first tab with both lists collapsed.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, sadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Divider } from '../../ui/Divider';
import { _get } from '../../text/Strings';
import { presentToast } from '../../ui/overlays';
import { LessonList } from '../catalog/LessonList';
import type { LessonSummary } from '../../records/course';
import { AnswerList } from './AnswerList';
import type { AnswerContent, AnswerEntry } from './homeworkApi';
import { openLesson } from './openLesson';
import { TabSwitch } from './TabSwitch';
import './homework.css';

const COLLAPSED = 4;
// The answer names the lesson but not its course, and the lesson screen loads nothing without one.
const TAUGHT_LESSON_COURSE = 1;

/** The lesson that teaches the answer's topic, as the answer names it: without its course. */
export function taughtLesson(content: AnswerContent): LessonSummary {
  // A missing id becomes 0, which `openTaught` reads as nothing to open. The course is 0 as well,
  // and `openTaught` passes its own constant course instead of this one.
  return {
    academyAssetId: content.relatedAcademyAssetId ?? 0,
    courseAcademyAssetId: 0,
    title: content.relatedAcademyAssetTitle,
    type: content.relatedAcademyAssetType,
    previewImageUrl: content.relatedAcademyAssetMultimediaUri,
    courseTitle: content.relatedAssetCourseTitle,
    topicIndex: content.relatedAssetTopicIndex,
    LessonIndex: content.relatedAssetLessonIndex,
  };
}

function openTaught(lesson: LessonSummary): void {
  if (lesson.academyAssetId) {
    openLesson(lesson.academyAssetId, TAUGHT_LESSON_COURSE);
    return;
  }
  void presentToast({
    message: 'Cannot open this lesson because it does not have a valid id',
    duration: 1500,
    position: 'top',
    icon: sadOutline,
  });
}

function MoreLess({ expanded, onToggle, cname }: { expanded: boolean; onToggle: () => void; cname: string }) {
  return (
    <button
      type="button"
      className="more-less"
      onClick={onToggle}
      aria-expanded={expanded}
      data-cname={cname}
    >
      {expanded ? 'Less' : _get('more')}
      <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
    </button>
  );
}

export interface AnswerRelatedProps {
  content: AnswerContent;
  onOpenAnswer: (answer: AnswerEntry) => void;
}

/** "Learn more about this topic", then the related answers and lessons, four at a time. */
export function AnswerRelated({ content, onOpenAnswer }: AnswerRelatedProps) {
  const [tab, setTab] = useState(0);
  // One flag per tab, in tab order: 0 for answers, 1 for lessons. They live here and not in the
  // panels, which unmount on a switch, so a list left expanded is still expanded on coming back.
  const [expanded, setExpanded] = useState([false, false]);
  // Builds a new array with one flag flipped: `toggle(1)` turns [false, false] into [false, true].
  // Changing the old array in place would not make React draw again.
  const toggle = (index: number) => setExpanded((was) => was.map((open, i) => (i === index ? !open : open)));
  const { relatedAnswers, relatedLessons } = content;
  // With five related answers the collapsed slice holds the first four; a list of four or fewer
  // comes out whole either way.
  const answers = expanded[0] ? relatedAnswers : relatedAnswers.slice(0, COLLAPSED);
  const lessons = expanded[1] ? relatedLessons : relatedLessons.slice(0, COLLAPSED);

  return (
    <>
      <Divider />
      <section className="answer-view__section">
        <h2 className="homework-page__heading">{_get('q&a.about')}</h2>
        <LessonList lessons={[taughtLesson(content)]} questionMode white onOpen={openTaught} />
      </section>
      <Divider />
      <section className="answer-view__section">
        <h2 className="homework-page__heading">{_get('q&a.aboutrelatedq')}</h2>
        <TabSwitch
          tabs={[_get('q&a.ranswer'), _get('q&a.rlesson')]}
          active={tab}
          onChange={setTab}
          label={_get('q&a.aboutrelatedq')}
        />
        {tab === 0 ? (
          <div role="tabpanel">
            <AnswerList answers={answers} white onOpen={onOpenAnswer} />
            <MoreLess expanded={expanded[0]} onToggle={() => toggle(0)} cname="related_answers_more" />
          </div>
        ) : (
          <div role="tabpanel">
            {relatedLessons.length === 0 ? (
              <p>{_get('q&a.nolessons')}</p>
            ) : (
              <LessonList
                lessons={lessons}
                white
                noPopularity
                noLastDivider
                onOpen={(lesson) => openLesson(lesson.academyAssetId, lesson.courseAcademyAssetId)}
              />
            )}
            {relatedLessons.length > COLLAPSED && (
              <MoreLess expanded={expanded[1]} onToggle={() => toggle(1)} cname="related_lessons_more" />
            )}
          </div>
        )}
      </section>
    </>
  );
}
