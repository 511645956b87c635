import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { appConfig } from '../services/AppConfig';
import { debug, logError } from '../services/debug';
import { openExternal } from '../platform/browser';
import { hasFormula, typeset } from '../platform/typesetter';
import { sanitizeServiceHtml } from '../markup/sanitize';

export interface MarkupViewProps {
  html: string;
  className?: string;
  as?: 'div' | 'span';
  typesetMath?: boolean;
}

function openLink(event: MouseEvent<HTMLElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a[href]');
  if (!link || !event.currentTarget.contains(link)) return;
  // Following a link inside the web view would replace the app; the phone's browser shows it instead.
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (href.startsWith('#')) {
    // The sanitiser prefixes the markup's ids; a fragment link names the id as the service wrote it.
    const id = CSS.escape(href.slice(1));
    event.currentTarget.querySelector(`[id="user-content-${id}"], [id="${id}"]`)?.scrollIntoView();
    return;
  }
  const url = link instanceof HTMLAnchorElement ? link.href : href;
  openExternal(url).catch((error: unknown) => logError('Could not open', url, error));
}

/** Shows a piece of the service's markup (a title, a transcript, a question, a page) safely. */
export function MarkupView({ html, className, as: Tag = 'div', typesetMath = true }: MarkupViewProps) {
  const ref = useRef<HTMLDivElement & HTMLSpanElement>(null);
  const clean = useMemo(
    () => sanitizeServiceHtml(html, { baseUrl: appConfig.orvantaUrl, imageBaseUrl: appConfig.apiImg }),
    [html],
  );

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The only place in the app allowed to set the service's markup as HTML; it is sanitized above.
    element.innerHTML = clean;
    if (typesetMath && hasFormula(html)) {
      typeset(element).catch((error: unknown) => debug('Typesetting failed', error));
    }
  }, [clean, html, typesetMath]);

  return <Tag ref={ref} className={className} onClick={openLink} />;
}

/**
 * A title from the service (a course, a chapter, a lesson, a concept) drawn as the member should
 * read it: its markup shown, never its tags or entities. Where markup cannot be shown, use
 * `markupText` instead.
 */
export function MarkupTitle({ html, className }: { html: string | undefined; className?: string }) {
  return <MarkupView as="span" html={html ?? ''} className={className} />;
}
