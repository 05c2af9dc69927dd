import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    // Every test starts with empty call histories and original spies, whatever ran before it.
    clearMocks: true,
    restoreMocks: true,
  },
});
