/**
 * The text a member reads in a piece of the service's markup, for places that cannot show markup:
 * a lock screen, an alert, an accessible name, a line drawn as text. Tags go and entities are
 * decoded ("Exponents &amp; <strong>Radicals</strong>" reads "Exponents & Radicals"). A parsed
 * document has no window, so nothing in the markup runs or loads while it is read.
 */
export function markupText(html: string | undefined): string {
  if (!html) return '';
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? '';
}
