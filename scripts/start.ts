/**
 * `npm start`: the development calling service and the app's development server beside it, with the
 * app's "/api" requests sent to the service.
 */
import { createServer } from 'vite'
import { startDevService } from '../dev/service/server'

const service = await startDevService({ host: '127.0.0.1', port: Number(process.env.DEV_SERVICE_PORT ?? 8787) })
const app = await createServer({
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), proxy: { '/api': service.url.replace(/\/$/, '') } },
})
await app.listen()
console.log(`development calling service: ${service.url} (SMS code ${service.smsCode})`)
app.printUrls()

const stop = (): void => {
  void Promise.all([app.close(), service.close()]).then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
