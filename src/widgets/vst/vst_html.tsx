// Renders server HTML: sanitised first, and a tapped link goes through the router
// (web addresses, WhatsApp, application paths) instead of replacing the app's page.
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { NetworkService } from '../../utils/network_service';
import { sanitizeHtml } from '../../utils/safe_html';

/** A link the app follows from server HTML: a web address or one of its own paths. */
export function isFollowableLink(href: string): boolean {
  const t = href.trim();
  return /^https?:\/\//i.test(t) || (t.startsWith('/') && !t.startsWith('//'));
}

export function VstHtml({
  html,
  className,
  onLink,
}: {
  html: string;
  className?: string;
  /** Takes a tapped link in place of the router. */
  onLink?: (href: string) => void;
}): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>): void => {
    const target = e.target instanceof Element ? e.target.closest('a[href]') : null;
    if (!target) return;
    e.preventDefault();
    const href = target.getAttribute('href') ?? '';
    if (onLink) onLink(href);
    else void NetworkService.navigateOrLaunchURL(href);
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
