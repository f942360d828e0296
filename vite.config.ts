import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

// Development stand-in hooks (driving the engine stand-in from tests or a person) are compiled in
// for every mode but the production build, so `vite build` never ships them.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: { __TEST_HOOKS__: JSON.stringify(mode !== 'production') },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1024 },
  // module workers, so that a worker's own dynamic imports split as the app's do
  worker: { format: 'es' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}))
