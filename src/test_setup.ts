import '@testing-library/jest-dom/vitest';
import { loadToastBanner } from './utils/toast_util';

// The app loads the toast banner's code at its first toast; the tests start with
// it loaded, so that a toast shows within the act() that raised it.
await loadToastBanner();
