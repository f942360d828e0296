import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { serviceUrlProblem } from './src/api/service_url'

// Development stand-in hooks (driving the engine stand-in from tests or a person) are compiled in
// for every mode but the production build, so `vite build` never ships them.
export default defineConfig(({ command, mode }) => {
  // A production build is what phones run: without the service's own address every request would
  // go to the app's origin and fail, so the build stops instead.
  if (command === 'build' && mode === 'production') {
    const problem = serviceUrlProblem(loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_URL)
    if (problem) throw new Error(problem)
  }
  return {
    plugins: [react()],
    define: { __TEST_HOOKS__: JSON.stringify(mode !== 'production') },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1024 },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  }
})
