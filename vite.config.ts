import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints, wholeFileHints } from './scripts/compile_hints_plugin.ts';
import { saxVariant } from './scripts/sax_variant_plugin.ts';

const pkg: unknown = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
const version =
  typeof pkg === 'object' && pkg !== null && 'version' in pkg && typeof pkg.version === 'string'
    ? pkg.version
    : '0.0.0';

export default defineConfig({
  plugins: [
    saxVariant(),
    react(),
    compileHints(/node_modules\/react-dom\//),
    // The dashboard's blocks and the line icons, drawn after the first screen; never the
    // start's own chunks (the entry and the screens that can come first).
    wholeFileHints(
      /src\/features\/menu\/menu_content\.tsx$|node_modules\/iconsax-react\/dist\/esm\/[A-Z]\w*\.js$/,
      /src\/main\.tsx$|src\/features\/(home\/home_view|keamanan\/(lock|login)_screen|startapp\/slide_screen)\.tsx$/,
    ),
  ],
  // The messaging plugin's web half imports the Firebase web SDK, which is not shipped.
  resolve: { alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/firebase_messaging_stub.ts', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(version),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Every WebView the app runs on preloads modules itself.
    modulePreload: {
      polyfill: false,
      // A line icon's file needs only chunks loaded long before it: without the preload
      // list its import skips the helper, which cost about 1.7 ms an icon at 4x.
      resolveDependencies: (_file, deps, { hostId }) => (/vst_sax_loader/.test(hostId) ? [] : deps),
    },
  },
});
