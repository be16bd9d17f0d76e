import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { registerScreens, screens } from './core/screens';
import { loadToastBanner } from './utils/toast_util';

// A screen opened lazily loads its module first, which a busy machine can slow past the default second.
configure({ asyncUtilTimeout: 3000 });

// The app loads the toast banner's code at its first toast; the tests start with
// it loaded, so that a toast shows within the act() that raised it.
await loadToastBanner();

// Shared code opens screens through the app's table, as in the app; the table
// itself is read ahead, as a started app has it by the first tap.
registerScreens(() => import('./routes').then((m) => m.SCREENS));
await screens();

// Every component test renders inside <StrictMode>, as `npm start` does: a screen
// whose state or listeners do not survive React's extra mount fails here.
configure({ reactStrictMode: true });
