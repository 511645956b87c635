/*
 * Confirms a sent question, read from the sent question store, and shows lessons and answers
 * related to it. One effect starts both searches as soon as there is a question, whichever tab is
 * active, so changing tabs only switches between two lists held in state. Each list is undefined
 * until its search settles and an array afterwards, and the panel relies on that difference to
 * choose between skeleton, empty message and results. A failed search is logged and treated as one
 * that found nothing, leaving the rest of the page unaffected.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chatbubblesOutline, star } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { debug } from '../../services/debug';
import { useLatest } from '../../services/latest';
import { Divider } from '../../ui/Divider';
import { useSentQuestionStore } from '../../stores/homeworkRecords';
import { ModalHeader } from '../../ui/ModalHeader';
import { SkeletonItem } from '../../ui/Skeletons';
import { _get } from '../../text/Strings';
import { LessonList } from '../catalog/LessonList';
import type { LessonSummary } from '../../records/course';
import { AnswerList } from './AnswerList';
import { AVATARS, chooseExpert } from './experts';
import { searchAnswers, searchLessonsFor, type AnswerEntry } from './homeworkApi';
import { openAnswer } from './openAnswer';
import { openLesson } from './openLesson';
import { subjectLabel } from './subjects';
import { TabSwitch } from './TabSwitch';
import { PageRequest } from '../../tracking/PageRequest';
import './homework.css';

function ExpertCard({ question, subject }: { question: string; subject: string }) {
  // The expert and the answered count both come from chooseExpert, given only the question and
  // subject, so the card needs no request or loading state of its own.
  const { expert, answered } = chooseExpert(question, subject);
  return (
    <div className="expert-card">
      <p>{_get('homework.qans')}</p>
      <img src={AVATARS[expert.avatar]} alt="" className="expert-card__avatar" />
      <p className="expert-card__name">{expert.name}</p>
      <p>
        {subjectLabel(subject)} {_get('homework.teacher')}
      </p>
      <p>
        {answered} {_get('homework.qanswered')}
      </p>
      <p className="expert-card__stars" role="img" aria-label="Five stars">
        {[0, 1, 2, 3, 4].map((i) => (
          <IonIcon key={i} icon={star} aria-hidden="true" />
        ))}
      </p>
    </div>
  );
}

/** The confirmation of a question the service has accepted, with content related to it. */
export function QuestionSentScreen({ onClose }: { onClose: () => void }) {
  // The category has two uses: it narrows the answer search and, as subject, it is shown on the
  // expert card. The lesson search takes the question alone.
  const { category, question } = useSentQuestionStore((s) => s.sentQuestion);
  const [tab, setTab] = useState(0);
  // No initial value is given on purpose: starting from [] would show the empty message while the
  // search is still running.
  const [lessons, setLessons] = useState<LessonSummary[]>();
  const [answers, setAnswers] = useState<AnswerEntry[]>();
  // Each search has its own useLatest function, so lessons and answers are tracked apart although
  // both start in the same effect. Both functions are effect dependencies and must keep their
  // identity between renders, or the searches would start again.
  const latestLessons = useLatest();
  const latestAnswers = useLatest();

  // A failed search leaves its tab empty: the confirmation itself is what matters here.
  useEffect(() => {
    // With an empty question neither search starts, and both lists keep the value they had.
    if (!question) return;
    // The failure handler is the second argument of then, so it covers the search itself, and the
    // answers search beside it runs on regardless of the outcome.
    latestLessons(searchLessonsFor(question)).then(setLessons, (error: unknown) => {
      debug('Related lessons not found', error);
      // An empty array ends the skeleton; leaving the list undefined would keep it on screen for
      // good.
      setLessons([]);
    });
    latestAnswers(searchAnswers(question, category)).then(setAnswers, (error: unknown) => {
      debug('Related answers not found', error);
      setAnswers([]);
    });
  }, [question, category, latestLessons, latestAnswers]);

  // Undefined means still searching and [] means nothing found, so the test for a missing list has
  // to come before the one on length. With lessons loaded and answers pending, the first tab shows
  // its list while the second shows the skeleton.
  const shown = tab === 0 ? lessons : answers;
  return (
    <>
      <ModalHeader title="Orvanta Answers" setIsOpen={onClose} cname="question_sent" />
      <IonContent>
        <PageRequest className="homework-page" url="/ask-orvanta-answer">
          <p className="question-sent__banner" role="status" data-cname="question_sent_banner">
            <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
            {_get('homework.sent')}
          </p>
          <p className="homework-page__label">{_get('homework.qsent')}</p>
          {/* The member's own words: tracked taps around them never carry them. */}
          <p className="question-sent__question" data-no-log>
            {question}
          </p>
          <Divider />
          <ExpertCard question={question} subject={category} />
          <p className="question-sent__estimate">
            <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
            {_get('homework.estimate')}
          </p>
          <h2 className="homework-page__heading">{_get('homework.related')}</h2>
          <TabSwitch
            tabs={[_get('homework.videos'), _get('homework.questions')]}
            active={tab}
            onChange={setTab}
            label={_get('homework.related')}
          />
          <div role="tabpanel">
            {!shown ? (
              <SkeletonItem />
            ) : shown.length === 0 ? (
              <p className="homework-page__empty">
                {tab === 0 ? _get('q&a.nolessons') : 'No related answers yet.'}
              </p>
            ) : tab === 0 ? (
              <LessonList
                lessons={lessons}
                white
                onOpen={(lesson) => openLesson(lesson.academyAssetId, lesson.courseAcademyAssetId)}
              />
            ) : (
              <AnswerList answers={answers ?? []} white onOpen={openAnswer} />
            )}
          </div>
        </PageRequest>
      </IonContent>
    </>
  );
}
