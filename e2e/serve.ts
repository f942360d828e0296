/**
 * Serves the end-to-end build (dist-e2e: the production build with the development hooks compiled
 * in) on 127.0.0.1, with "/api" sent to a development calling service started on a free port.
 */
import { preview } from 'vite'
import { startDevService } from '../dev/service/server'

const portArg = process.argv.indexOf('--port')
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : 4317

const service = await startDevService({ host: '127.0.0.1', port: 0 })
const server = await preview({
  mode: 'e2e',
  preview: { host: '127.0.0.1', port, strictPort: true, proxy: { '/api': service.url.replace(/\/$/, '') } },
  build: { outDir: 'dist-e2e' },
})
console.log(`development calling service: ${service.url}`)
server.printUrls()

const stop = (): void => {
  void Promise.all([server.close(), service.close()]).then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
