import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

/**
 * Why a production build cannot use this calling service address (VITE_SERVICE_URL); none when it
 * can. Only an absolute http or https address works on a phone: a relative one ("/", the default of
 * development and test builds) resolves against the app's own origin there, so every request would
 * end as "Service error".
 */
export function serviceUrlProblem(raw: string | undefined): string | undefined {
  const text = raw?.trim() ?? ''
  const fix = "set VITE_SERVICE_URL to the calling service's root address, for example VITE_SERVICE_URL=https://service.example.com/ npm run build:phone"
  if (text === '') return `no calling service address: ${fix}`
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return `VITE_SERVICE_URL "${text}" is not an absolute address: ${fix}`
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `VITE_SERVICE_URL "${text}" is not an http or https address: ${fix}`
  return undefined
}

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
    // module workers, so that a worker's own dynamic imports split as the app's do
    worker: { format: 'es' },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  }
})
