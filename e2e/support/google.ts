// A stand-in for the phone's Google account chooser: the browser build asks the
// page (event "vst-google") and this answers it, as the account the test sets.
import type { Page } from '@playwright/test';

export type GoogleStandIn =
  | { account: { email: string; displayName?: string; photoUrl?: string; id?: string }; serverAuthCode: string | null }
  | { cancel: true };

/** Installs the stand-in before the app starts; `answer` can be changed later with `setGoogleAnswer`. */
export async function installGoogle(page: Page, answer: GoogleStandIn): Promise<void> {
  await page.addInitScript((first) => {
    const w = window as unknown as { vstGoogleAnswer: unknown };
    w.vstGoogleAnswer = first;
    window.addEventListener('vst-google', (ev) => {
      if (!(ev instanceof CustomEvent)) return;
      const req = ev.detail as { kind: string; respond(a: unknown): void };
      ev.preventDefault();
      if (req.kind === 'initialize') {
        req.respond({ kind: 'initialize', ok: true });
        return;
      }
      const a = w.vstGoogleAnswer as { cancel?: boolean; account?: Record<string, string>; serverAuthCode?: string | null };
      setTimeout(() => {
        if (a.cancel) req.respond({ kind: 'authenticate', error: 'cancelled' });
        else req.respond({ kind: 'authenticate', account: { id: 'g-1', ...a.account }, serverAuthCode: a.serverAuthCode });
      }, 50);
    });
  }, answer);
}

export async function setGoogleAnswer(page: Page, answer: GoogleStandIn): Promise<void> {
  await page.evaluate((a) => {
    (window as unknown as { vstGoogleAnswer: unknown }).vstGoogleAnswer = a;
  }, answer);
}
