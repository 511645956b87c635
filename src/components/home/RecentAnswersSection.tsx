/*
 * Draws one list of answered questions as a slider of cards and passes a tapped card's record to
 * the answer view. The request runs through takeRequest, while answerAtHand supplies an answer
 * that came before the first drawing. Failure, loading and success each give their own body under
 * the same header, and an empty list leaves the header standing alone.
 */
import { A11y } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/a11y';
import { MarkupView } from '../../ui/MarkupView';
import { SkeletonRow } from '../../ui/Skeletons';
import { useSlideStops } from '../../ui/slideStops';
import { useWindowSize } from '../../ui/WindowSize';
import { _get } from '../../text/Strings';
import { cardsPerView } from '../catalog/courseList';
import { SectionHeader } from '../catalog/SectionHeader';
import { fetchRecentAnswers, type RecentAnswer } from './homeApi';
import questionPicture from './images/asset-question.svg';
import { SectionFailed } from './SectionFailed';
import { answerAtHand, takeRequest } from './homeRequests';
import { useRequest } from '../../services/useRequest';
import { answerViewModal, recentAnswersModal } from '../homework/modals';

/**
 * The record already carries the title and uri that the answer view is opened with, so it goes in
 * as it is.
 */
const openAnswer = (answer: RecentAnswer) => answerViewModal.open({ dataSelect: answer });

/** The questions the experts answered last, as a slider of cards. */
export function RecentAnswersSection() {
  // No onFailure is passed here, so this section reports a failure only in its own body, where the
  // button calls retry.
  const recent = useRequest('recent-answers', () => takeRequest(fetchRecentAnswers), {
    // Gives undefined while the answer is on its way and after a failure.
    known: () => answerAtHand(fetchRecentAnswers),
  });
  const { width } = useWindowSize();
  // Data is undefined until an answer has come; the empty list lets the length check and the
  // mapping below run regardless.
  const answers = recent.data ?? [];
  const label = _get('recent_questions');
  // The two halves belong together: stops is spread on the section element, and onSwiper receives
  // the slider instance.
  const { stops, onSwiper } = useSlideStops<HTMLElement>();

  // Slide keys join uri and position because a uri may be absent: two records without one get "-0"
  // and "-1".
  return (
    <section className="home-section" {...stops}>
      <SectionHeader
        titleKey="recent_questions"
        onSeeAll={() => recentAnswersModal.open()}
        cname="app_home_orvanta_answer_see_all"
      />
      {recent.status === 'failed' ? (
        <SectionFailed what="The latest answers could not be loaded." onRetry={recent.retry} />
      ) : recent.status === 'loading' ? (
        <SkeletonRow />
      ) : (
        answers.length > 0 && (
          <Swiper
            onSwiper={onSwiper}
            className="home-answers"
            modules={[A11y]}
            slidesPerView={cardsPerView(width)}
            speed={400}
            // Neighbouring cards overlap by 18 px; each slide's padding keeps them apart.
            spaceBetween={-18}
            a11y={{ containerMessage: label }}
          >
            {answers.map((answer, index) => (
              <SwiperSlide key={`${answer.uri ?? ''}-${index}`} className="home-answers__slide">
                <button
                  type="button"
                  className="home-answer"
                  data-cname="app_home_orvanta_answer_rotator"
                  onClick={() => openAnswer(answer)}
                >
                  <img
                    src={questionPicture}
                    alt=""
                    width={258}
                    height={110}
                    className="home-answer__picture"
                  />
                  <MarkupView as="span" className="home-answer__title" html={answer.title ?? ''} />
                </button>
              </SwiperSlide>
            ))}
          </Swiper>
        )
      )}
    </section>
  );
}
