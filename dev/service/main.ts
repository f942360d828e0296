import { parseArgs } from 'node:util'
import { startDevService } from './server'

// npx tsx dev/service/main.ts [--port 8787] [--host 127.0.0.1] [--registed 1]
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['DEV_SERVICE_PORT'] ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    registed: { type: 'string', default: '1' },
  },
})

const port = Number(values.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad --port ${values.port}`)
  process.exit(2)
}

const service = await startDevService({ host: values.host, port, registed: Number(values.registed) })
console.log(`development calling service: ${service.url}  (API under ${service.url}api/)`)
console.log(`development SMS code: ${service.smsCode}`)

const stop = (): void => {
  void service.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
