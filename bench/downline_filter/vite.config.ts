// Builds the downline filter bench page: the real member list, production React.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { saxVariant } from '../../scripts/sax_variant_plugin.ts';

/**
 * Bundles the page in this directory for `runFilterBench`, which loads this config and supplies a
 * temporary `outDir`; as that lies outside `root`, Vite would not empty it without `emptyOutDir`.
 * `define` pastes its values in as source text, hence the `JSON.stringify` around each string.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [saxVariant(), react()],
  mode: 'production',
  logLevel: 'warn',
  resolve: {
    alias: { 'firebase/messaging': fileURLToPath(new URL('../../src/platform/firebase_messaging_stub.ts', import.meta.url)) },
  },
  define: { __APP_VERSION__: JSON.stringify('bench'), 'import.meta.env.VITE_API_BASE': JSON.stringify('http://127.0.0.1:9') },
  build: { target: 'es2022', emptyOutDir: true, copyPublicDir: false, chunkSizeWarningLimit: 4000 },
});
