import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { openLinkExternally } from '../core/outsideLinks';

// HTML from the backend (release notes, course descriptions) is drawn inside the app's own page. Only
// text formatting and links survive: no styles (an overlay could cover the page), no image maps, no
// forms, no scripts. Pictures only where the caller asks for them, and only over https.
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

const SECURE_PICTURE = /^https:\/\/[^\s]+$/i;
let pictureHookInstalled = false;

// A picture's address is allowed only when the call allowed `src`, and then only an https one: an
// http picture would load in clear text, a data or blob one could be anything.
function installPictureHook(): void {
  if (pictureHookInstalled) return;
  pictureHookInstalled = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'src' && !SECURE_PICTURE.test(data.attrValue.trim())) data.keepAttr = false;
  });
}

export interface SafeHtmlOptions {
  /** Keeps `<img>` with an https `src` (and its `alt`). */
  pictures?: boolean;
}

/** The HTML reduced to text tags, with `href` on links as the only attribute (and pictures if asked). */
export function safeHtml(html: string, { pictures = false }: SafeHtmlOptions = {}): string {
  installPictureHook();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: pictures ? [...TEXT_TAGS, 'img'] : TEXT_TAGS,
    ALLOWED_ATTR: pictures ? ['href', 'src', 'alt'] : ['href'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/**
 * A tap inside such HTML: whatever carries an address leaves the app through the launcher's scheme
 * allow-list; the page itself never navigates, whatever the tap reached.
 */
export function openTappedLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('[href]');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  void openLinkExternally(link.getAttribute('href'));
}
