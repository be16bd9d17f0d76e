import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

// Two checkouts on one machine can run their end-to-end tests side by side on
// other ports; the build must then point at the same stand-in (see scripts/test.mjs).
export const DEVSERVICE_PORT = Number(process.env.E2E_DEVSERVICE_PORT ?? 8787);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
// The development server (React's development mode, as `npm start` serves it) for the
// road that must also work there.
export const DEV_APP_PORT = Number(process.env.E2E_DEV_APP_PORT ?? APP_PORT + 500);
process.env.DEVSERVICE_URL ??= `http://127.0.0.1:${DEVSERVICE_PORT}`;

const DEV_ROAD = '**/dev_mode.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  projects: [
    { name: 'build', testIgnore: DEV_ROAD },
    // The first load of the development server transforms each module as it is asked for.
    { name: 'dev', testMatch: DEV_ROAD, timeout: 120_000, use: { baseURL: `http://127.0.0.1:${DEV_APP_PORT}` } },
  ],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    launchOptions: {
      executablePath: chromiumPath(),
      // A camera that shows a test picture, granted without the browser's prompt.
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx devservice/server.ts --port ${DEVSERVICE_PORT}`,
      env: {
        DEVSERVICE_ORIGINS: [APP_PORT, DEV_APP_PORT].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]).join(','),
      },
      url: `http://127.0.0.1:${DEVSERVICE_PORT}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${DEV_APP_PORT} --strictPort`,
      env: { VITE_API_BASE: `http://127.0.0.1:${DEVSERVICE_PORT}` },
      url: `http://127.0.0.1:${DEV_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
