import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { openLinkExternally } from './browser/openers';

// Release notes come from the backend and are drawn as HTML in the upgrade dialog and the about page.
// Only text formatting and links survive: no styles (an overlay could cover the dialog), no image maps,
// no pictures or media (they would load from any host), no forms.
const TEXT_TAGS = [
  'a',
  'b',
  'br',
  'blockquote',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/** The notes reduced to text tags, with `href` on links as the only attribute. */
export function safeNotesHtml(notes: string): string {
  return DOMPurify.sanitize(notes, {
    ALLOWED_TAGS: TEXT_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/**
 * A tap inside the notes: whatever carries an address leaves the app through the launcher's scheme
 * allow-list; the page itself never navigates, whatever the tap reached.
 */
export function openTappedNotesLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('[href]');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  void openLinkExternally(link.getAttribute('href'));
}
