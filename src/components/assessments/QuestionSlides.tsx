import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { getNetworkStatus } from '../../platform/network';
import { isInstance, normaliseInstance, passageOf, questionIdOf, questionOf, questionsOf } from '../../records/quizLogic';
import { QuestionView } from './QuestionView';
import type { QuestionItem, QuizRecord } from '../../records/quiz';
import './assessments.css';
import { useLatest } from '../../services/latest';

/** What the quiz may do with the slides once they exist. */
export interface SlidesHandle {
  slideTo(index: number): void;
}

export interface QuestionSlidesProps {
  quiz: QuizRecord | undefined;
  cname: string;
  initialSlide: number;
  /** 1-based number of the question on screen. */
  currentQuestion: number;
  /** The chosen option of each slide, by 0-based slide index. */
  chosen: Readonly<Record<number, number>>;
  buttonChecked: (value: string, slideIndex: number, questionId: number) => void;
  checkSlider: (slides: SlidesHandle) => void;
  onSlideChange: () => void;
}

const TRANSITION_MS = 400;
const LAYOUT_RECHECK_MS = 100;

/** Writes the ids later readers look for; safe to repeat, and run for questions appended later. */
function prepare(item: QuestionItem) {
  const question = isInstance(item) ? normaliseInstance(item) : item;
  for (const option of question.options ?? []) option.quizQuestionOptionId ??= option.id;
  return question;
}

interface PassageTab {
  showPassage: boolean;
  lastPassage: string;
  seenQuestion: number;
}

/** The questions as a row of slides, one at a time, moved only by the quiz. */
export function QuestionSlides(props: QuestionSlidesProps) {
  const { quiz, cname, currentQuestion, chosen, buttonChecked, checkSlider, onSlideChange } = props;
  const questions = questionsOf(quiz);
  const [connected, setConnected] = useState<boolean>();
  const [laidOut, setLaidOut] = useState(false);
  const [swiper, setSwiper] = useState<SwiperInstance>();
  const [tab, setTab] = useState<PassageTab>({ showPassage: true, lastPassage: '', seenQuestion: 0 });
  const [active, setActive] = useState(props.initialSlide);
  // Set by a move the quiz asked for, so the question it brings gets the focus.
  const focusOnArrival = useRef(false);
  const checkSliderRef = useRef(checkSlider);

  useEffect(() => {
    checkSliderRef.current = checkSlider;
  });

  const latestStatus = useLatest();
  useEffect(() => {
    void latestStatus(getNetworkStatus()).then((status) => setConnected(status.connected));
  }, [latestStatus]);

  // A modal that is still animating in gives the slides no width; wait until it has one.
  useEffect(() => {
    if (!swiper) return;
    const check = () => {
      if (swiper.destroyed || swiper.el.clientWidth === 0) return;
      window.clearInterval(timer);
      swiper.update();
      setLaidOut(true);
      checkSliderRef.current({
        slideTo: (index) => {
          if (index !== swiper.activeIndex) focusOnArrival.current = true;
          swiper.slideTo(index, TRANSITION_MS);
        },
      });
    };
    const timer = window.setInterval(check, LAYOUT_RECHECK_MS);
    // Usually laid out already; the re-checks are for a modal still animating in.
    const first = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(first);
      window.clearInterval(timer);
    };
  }, [swiper]);

  // The button pressed may have gone (Next hides itself): the keyboard goes on from the new question.
  useEffect(() => {
    if (!focusOnArrival.current || !swiper || swiper.destroyed) return;
    focusOnArrival.current = false;
    const slide = swiper.slides[active];
    const heading = slide?.querySelector<HTMLElement>(
      '.question-tab:not([hidden]) .question-prompt, [role="tab"][aria-selected="true"]',
    );
    // The slide is still sliding in: scrolling to it would leave the row half-way.
    heading?.focus({ preventScroll: true });
  }, [active, swiper]);

  // A run of questions on one passage keeps the tab the learner chose; a new passage opens on its text.
  if (tab.seenQuestion !== currentQuestion) {
    const item = questions[currentQuestion - 1];
    const passage = item ? passageOf(questionOf(item)) : '';
    setTab({
      seenQuestion: currentQuestion,
      lastPassage: passage || tab.lastPassage,
      showPassage: passage && passage !== tab.lastPassage ? true : tab.showPassage,
    });
  }

  if (questions.length === 0) return null;
  return (
    <div className="quiz-slides-host">
      {!laidOut && <IonSpinner name="circular" className="quiz-slides-spinner" />}
      <div id="quiz-slides" className={laidOut ? 'quiz-slides' : 'quiz-slides quiz-slides--hidden'}>
        <Swiper
          initialSlide={props.initialSlide}
          speed={TRANSITION_MS}
          slidesPerView={1}
          centeredSlides
          allowTouchMove={false}
          autoHeight
          onSwiper={setSwiper}
          onSlideChange={(instance) => setActive(instance.activeIndex)}
          onSlideChangeTransitionStart={onSlideChange}
        >
          {questions.map((item, index) => {
            const question = prepare(item);
            const questionId = questionIdOf(item);
            return (
              // Only the question shown takes the keyboard; Tab into another would scroll the row.
              <SwiperSlide
                key={index}
                id={`qslide-${index}`}
                data-cname={`${cname}_question`}
                inert={index !== active}
              >
                <QuestionView
                  question={question}
                  questionId={questionId}
                  index={index}
                  cname={cname}
                  connected={connected}
                  chosen={chosen[index]}
                  showPassage={tab.showPassage}
                  onShowPassage={(showPassage) => setTab({ ...tab, showPassage })}
                  onChoose={(value) => buttonChecked(value, index, questionId)}
                />
              </SwiperSlide>
            );
          })}
        </Swiper>
      </div>
    </div>
  );
}
