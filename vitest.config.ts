import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { saxVariant } from './scripts/sax_variant_plugin.ts';

export default defineConfig({
  plugins: [saxVariant(), react()],
  define: { __APP_VERSION__: JSON.stringify('3.0.0-test') },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devservice/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    // A screen's first test loads and transforms its module graph; on a busy machine that alone can pass 5 s.
    testTimeout: 15_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
