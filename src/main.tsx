import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { installPlatform } from './platform';
import { appShell } from './platform/app_shell';
import { Nav } from './core/nav';
import { detached } from './utils/detached';

function main(): void {
  installPlatform();
  appShell().onBackButton(() => {
    if (!Nav.back()) detached(appShell().exitApp(), 'exit');
  });
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

main();
