// Bundles the request-hook bench entry into one ES module that runs in Node
// and in Chromium (the app's modules need Vite's build-time values).
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { saxVariant } from '../scripts/sax_variant_plugin.ts';

export default defineConfig({
  // The "test" mode keeps the developer log lines quiet during the loops.
  mode: 'test',
  // The app's screens import one-style icons (`virtual:sax/<Style>/<Name>`).
  plugins: [saxVariant()],
  logLevel: 'warn',
  define: {
    __APP_VERSION__: JSON.stringify('bench'),
    'process.env.NODE_ENV': JSON.stringify('production'),
  },
  build: {
    target: 'es2022',
    minify: false,
    emptyOutDir: true,
    copyPublicDir: false,
    lib: {
      entry: fileURLToPath(new URL('./request_hook_entry.js', import.meta.url)),
      formats: ['es'],
      fileName: () => 'request_hook.js',
    },
    rolldownOptions: { output: { codeSplitting: false } },
  },
});
