import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'bench/**/*.test.ts',
      'e2e/soporte/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    // Headroom for a loaded CI machine; a passing test takes no longer for it.
    testTimeout: 15000,
    restoreMocks: true,
    unstubGlobals: true,
  },
});
