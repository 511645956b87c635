import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { MarkupTitle } from '../../ui/MarkupView';

export interface BreadcrumbItem {
  /** Markup: a crumb is often a course's or a chapter's title. */
  title: string;
  onClick?: () => void;
  href?: string;
  /** Drawn after the item; a forward chevron when none is given. */
  separatorIcon?: string;
  cname?: string;
}

export interface BreadcrumbsProps {
  items: BreadcrumbItem[];
  /** Longer trails keep their first item and their last ones, with an ellipsis between. */
  maxItems?: number;
  compact?: boolean;
  /** Offline, every crumb is disabled: the screens they lead to need the service. */
  online: boolean;
}

type Shown = BreadcrumbItem | 'ellipsis';

function visibleItems(items: BreadcrumbItem[], maxItems: number | undefined): Shown[] {
  if (!maxItems || maxItems < 2 || items.length <= maxItems) return items;
  return [items[0], 'ellipsis', ...items.slice(items.length - (maxItems - 1))];
}

function Crumb({ item, online }: { item: BreadcrumbItem; online: boolean }) {
  if (item.href) {
    return online ? (
      <a className="breadcrumbs__link" href={item.href} data-cname={item.cname}>
        <MarkupTitle html={item.title} />
      </a>
    ) : (
      <span
        className="breadcrumbs__link breadcrumbs__link--disabled"
        aria-disabled="true"
        data-cname={item.cname}
      >
        <MarkupTitle html={item.title} />
      </span>
    );
  }
  if (item.onClick) {
    return (
      <button
        type="button"
        className="breadcrumbs__link"
        disabled={!online}
        onClick={item.onClick}
        data-cname={item.cname}
      >
        <MarkupTitle html={item.title} />
      </button>
    );
  }
  return (
    <span className="breadcrumbs__text" aria-disabled={!online || undefined} data-cname={item.cname}>
      <MarkupTitle html={item.title} />
    </span>
  );
}

/** A trail of crumbs, each followed by its separator. */
export function Breadcrumbs({ items, maxItems, compact, online }: BreadcrumbsProps) {
  return (
    <nav aria-label="Breadcrumbs" className={`breadcrumbs${compact ? ' breadcrumbs--compact' : ''}`}>
      <ol className="breadcrumbs__list">
        {visibleItems(items, maxItems).map((item, index) => (
          <li key={item === 'ellipsis' ? 'ellipsis' : `${index}-${item.title}`} className="breadcrumbs__item">
            {item === 'ellipsis' ? <span aria-hidden="true">…</span> : <Crumb item={item} online={online} />}
            <IonIcon
              icon={item === 'ellipsis' ? chevronForward : (item.separatorIcon ?? chevronForward)}
              aria-hidden="true"
              className="breadcrumbs__separator"
            />
          </li>
        ))}
      </ol>
    </nav>
  );
}
