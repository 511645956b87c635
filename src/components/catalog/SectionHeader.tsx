import { IonButton } from '@ionic/react';
import { _get } from '../../text/Strings';
import './catalog.css';

export interface SectionHeaderProps {
  /** Catalog key of the section's title. */
  titleKey: string;
  /** Called with true by "See all". */
  onSeeAll?: (open: boolean) => void;
  /** Leaves "See all" out. */
  hideSeeAll?: boolean;
  /** Tracked name of "See all". */
  cname?: string;
  /** Tracked name of the title. */
  titleCname?: string;
}

/** The header row of a directory or home section: its title and "See all". */
export function SectionHeader({ titleKey, onSeeAll, hideSeeAll, cname, titleCname }: SectionHeaderProps) {
  const title = _get(titleKey);
  return (
    <div className="section-header">
      <h2 className="section-header__title" data-cname={titleCname}>
        {title}
      </h2>
      {/* Without its text the button would be an invisible control with no name: it is left out. */}
      {!hideSeeAll && onSeeAll && (
        <IonButton
          fill="clear"
          size="small"
          className="section-header__see-all"
          aria-label={`${_get('see_all')}: ${title}`}
          data-cname={cname}
          onClick={() => onSeeAll(true)}
        >
          {_get('see_all')}
        </IonButton>
      )}
    </div>
  );
}
