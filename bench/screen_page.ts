// What the screen benches share: a screen page built for production into a
// temporary directory and served to Chromium at one origin, and the median.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';

/** The origin the built page is served at; the page's own service requests find nothing there. */
export const SCREEN_ORIGIN = 'http://127.0.0.1:9';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Answers the page's requests at the origin from the built directory. */
export async function serveBuilt(page: Page, outDir: string): Promise<void> {
  await page.route(`${SCREEN_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = normalize(join(outDir, path === '/' ? 'index.html' : path));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      return await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      // The screen's own requests (the user record) find no service here.
      return route.fulfill({ status: 503, body: '' });
    }
  });
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] ?? 0) : ((s[m - 1] ?? 0) + (s[m] ?? 0)) / 2;
}
