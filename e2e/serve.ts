/**
 * Serves the end-to-end build (dist-e2e: the production build with the development hooks compiled
 * in) on 127.0.0.1.
 */
import { preview } from 'vite'

const portArg = process.argv.indexOf('--port')
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : 4317

const server = await preview({
  mode: 'e2e',
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: { outDir: 'dist-e2e' },
})
server.printUrls()
