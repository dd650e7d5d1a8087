import { useMemo, type MouseEvent } from 'react';
import { platform } from '../../platform/platform';
import { canOpen } from '../../platform/url-opener';
import { sanitiseHtml } from './sanitise-html';
import './html-fragment.css';

export interface HtmlFragmentProps {
  html: string;
  className?: string;
}

/** The href of an HTML or SVG link as written; relative ones stay relative, so the opener refuses them. */
function linkTarget(link: Element): string {
  return (link.getAttribute('href') ?? link.getAttribute('xlink:href') ?? '').trim();
}

/**
 * A server HTML fragment, sanitised and laid out as blocks. A tapped link never navigates the
 * app: it goes to the platform's URL opener, and a link the opener cannot open does nothing.
 */
export function HtmlFragment({ html, className }: HtmlFragmentProps) {
  const safe = useMemo(() => sanitiseHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const { target } = event;
    if (!(target instanceof Element)) return;
    const link = target.closest('a, area');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = linkTarget(link);
    if (canOpen(href)) void platform().urlOpener.open(href);
  };

  return (
    <div
      className={className ? `html-fragment ${className}` : 'html-fragment'}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
