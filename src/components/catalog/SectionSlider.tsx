import { MarkupTitle } from '../../ui/MarkupView';
import { Slider } from './Slider';
import './catalog.css';

export interface SectionCard {
  id: number;
  name: string;
  picture: string;
}

export interface SectionSliderProps {
  /** "subjects", "levels", "goals" or "courseCatalog": part of the tracked names. */
  sectionKey: string;
  /** The banner's colour. */
  tone: 'orange' | 'blue' | 'green' | 'violet';
  cards: readonly SectionCard[];
  /** Receives the card's position. */
  onSelect: (index: number) => void;
  label: string;
}

/** A directory section's slider: each card is a name banner over a picture. */
export function SectionSlider({ sectionKey, tone, cards, onSelect, label }: SectionSliderProps) {
  const slides = cards.map((card, index) => {
    const cname = `app_browse_main_${sectionKey}${card.id}`;
    return (
      <button
        key={`${card.id}-${index}`}
        type="button"
        className={`section-card section-card--${tone}`}
        onClick={() => onSelect(index)}
        data-cname={cname}
      >
        <span className="section-card__name" data-cname={`${cname}_name`}>
          <MarkupTitle html={card.name} />
        </span>
        <img
          className="section-card__picture"
          src={card.picture}
          alt=""
          width={320}
          height={200}
          loading="lazy"
        />
      </button>
    );
  });
  return <Slider slides={slides} cname={`app_browse_main_${sectionKey}`} label={label} />;
}
