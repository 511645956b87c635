import { appConfig } from '../../services/AppConfig';
import { markupText } from '../../markup/markupText';
import { MarkupTitle, MarkupView } from '../../ui/MarkupView';
import { _get } from '../../text/Strings';
import { imageSource, optionIdOf, passageOf } from '../../records/quizLogic';
import type { Question, QuestionOption } from '../../records/quiz';

export interface QuestionViewProps {
  question: Question;
  questionId: number;
  /** 0-based slide index. */
  index: number;
  cname: string;
  /** Unknown until the network status has been read; no pictures are shown until then. */
  connected: boolean | undefined;
  chosen: number | undefined;
  showPassage: boolean;
  onShowPassage: (show: boolean) => void;
  onChoose: (value: string) => void;
}

const PASSAGE_INSTRUCTIONS =
  'Instructions: Read the passage below and then answer the question (on the next tab).';

/** Prompts and options are typeset only when they hold inline math; display math alone stays as written. */
const hasInlineMath = (html: string) => html.includes('{/eq}');

function picture(record: Parameters<typeof imageSource>[0], connected: boolean | undefined) {
  return connected === undefined ? undefined : imageSource(record, connected, appConfig.apiImg);
}

/** The option as plain text with its formula delimiters taken out. */
function spokenFormula(html: string): string {
  return markupText(html).replace(/\{\/?(eq|am)\}|\$\$/g, '').trim();
}

function OptionRow(props: {
  option: QuestionOption;
  position: number;
  group: string;
  isCorrect: boolean;
  checked: boolean;
  connected: boolean | undefined;
  cname: string;
  onChoose: (value: string) => void;
}) {
  const { option, position, isCorrect, cname } = props;
  const value = optionIdOf(option);
  const src = picture({ multimedia: option.multimedia, path: option.image?.path }, props.connected);
  // Developers see which option is right, to walk through a quiz quickly.
  const marked = appConfig.devMode && isCorrect;
  const text = option.text ? option.text + (marked ? ' (Correct)' : '') : '';
  return (
    <label className="question-option" data-cname={`${cname}_question_answer`}>
      <input
        type="radio"
        name={props.group}
        value={value}
        checked={props.checked}
        // A typeset formula is drawn for the eye only; its source names the option for a screen reader.
        aria-label={hasInlineMath(text) ? spokenFormula(text) : undefined}
        onChange={(event) => props.onChoose(event.currentTarget.value)}
        // After a send the service refused, tapping the chosen option again brings the button back.
        onClick={(event) => props.checked && props.onChoose(event.currentTarget.value)}
      />
      <span className="question-option__body">
        {text && (
          <span className="question-option__text" data-cname={`${cname}_question_answer${position}_text`}>
            <MarkupView as="span" html={text} typesetMath={hasInlineMath(text)} />
          </span>
        )}
        {src && (
          <img
            src={src}
            alt="Question Option"
            width={option.image?.width}
            className="question-option__image"
            data-cname={`${cname}_question_answer${position}_image`}
          />
        )}
        {marked && !text && ' (Correct)'}
      </span>
    </label>
  );
}

/** One question on its slide: the passage tabs when it has a passage, the prompt and its options. */
export function QuestionView(props: QuestionViewProps) {
  const { question, questionId, index, cname, connected, showPassage } = props;
  const passage = passageOf(question);
  const prompt = question.prompt ?? '';
  const correctId = question.correctAnswer?.quizQuestionOptionId;
  const src = picture({ multimedia: question.multimedia, path: question.promptImage?.path }, connected);
  const passageShown = Boolean(passage) && showPassage;
  return (
    <div className="question-view">
      {passage && (
        <div className="question-tabs" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={passageShown}
            className="question-tabs__tab"
            data-cname="app_exam_read_passage_tab"
            onClick={() => props.onShowPassage(true)}
          >
            Read Passage
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={!passageShown}
            className="question-tabs__tab"
            data-cname="app_exam_answer_question_tab"
            onClick={() => props.onShowPassage(false)}
          >
            Answer Question
          </button>
        </div>
      )}
      {passage && (
        <div className="question-passage" hidden={!passageShown}>
          <p className="question-passage__instructions">{PASSAGE_INSTRUCTIONS}</p>
          <MarkupView html={passage} typesetMath={false} />
        </div>
      )}
      {/* Hidden rather than left out, so every slide keeps its option group. */}
      <div className="question-tab" hidden={passageShown}>
        {question.concept?.name && (
          <p className="question-concept">
            {_get('placement.concept-tested')}: <MarkupTitle html={question.concept.name} />
          </p>
        )}
        <h2 className="question-prompt" tabIndex={-1} data-cname={`${cname}_question_text`}>
          <MarkupView as="span" html={prompt} typesetMath={hasInlineMath(prompt)} />
        </h2>
        {src && (
          <img src={src} alt="Questions" className="question-image" data-cname={`${cname}_question_image`} />
        )}
        <div
          role="radiogroup"
          className={`question-group question-group-${questionId}`}
          data-key={questionId}
          data-question-id={questionId}
          data-correct={correctId}
          data-index={index}
        >
          {(question.options ?? []).map((option, i) => (
            <OptionRow
              key={optionIdOf(option) || i}
              option={option}
              position={i + 1}
              group={`${cname}-question-${index}`}
              isCorrect={correctId !== undefined && optionIdOf(option) === correctId}
              checked={props.chosen !== undefined && props.chosen === optionIdOf(option)}
              connected={connected}
              cname={cname}
              onChoose={props.onChoose}
            />
          ))}
        </div>
        <div className="question-spacer" aria-hidden="true" />
      </div>
    </div>
  );
}
