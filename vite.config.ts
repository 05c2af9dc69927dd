import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The development backend serves the built app and the API on one origin; `npm run dev`
// forwards API and asset calls to it so the page needs no configuration either way.
const backend = process.env.OLVANTA_BACKEND ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    // The map library is one large chunk, fetched only when a map screen opens.
    chunkSizeWarningLimit: 1200,
  },
  server: {
    proxy: {
      '/app': backend,
      '/uploads': backend,
      '/reverse': backend,
      '/map': backend,
      '/payment': backend,
      '/payment-fallback.php': backend,
    },
  },
});
