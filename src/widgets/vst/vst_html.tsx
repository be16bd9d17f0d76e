// Renders server HTML: sanitised first, and a tapped link goes through the router
// (web addresses, WhatsApp, application paths) instead of replacing the app's page.
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { NetworkService } from '../../utils/network_service';
import { sanitizeHtml } from '../../utils/safe_html';

export function VstHtml({ html, className }: { html: string; className?: string }): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>): void => {
    const target = e.target instanceof Element ? e.target.closest('a[href]') : null;
    if (!target) return;
    e.preventDefault();
    void NetworkService.navigateOrLaunchURL(target.getAttribute('href') ?? '');
  };
  return <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
