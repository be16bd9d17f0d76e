import '@testing-library/jest-dom/vitest';
import { registerScreens, screens } from './core/screens';
import { loadToastBanner } from './utils/toast_util';

// The app loads the toast banner's code at its first toast; the tests start with
// it loaded, so that a toast shows within the act() that raised it.
await loadToastBanner();

// Shared code opens screens through the app's table, as in the app; the table
// itself is read ahead, as a started app has it by the first tap.
registerScreens(() => import('./routes').then((m) => m.SCREENS));
await screens();
