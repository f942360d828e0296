/**
 * The benchmark's page for one large service reply: the app's own request path (the HTTP client,
 * its interceptor, its log and the page decoding into call records), nothing else on the page.
 */
import { CallApi } from '../../../src/api/call_api'
import { CommonApi } from '../../../src/api/common_api'

declare global {
  interface Window {
    benchReply?: () => Promise<{ code?: number; rows: number }>
    /** A first small request, so that the client's own start (its package facts) is not timed. */
    benchWarm?: () => Promise<unknown>
  }
}

window.benchWarm = () => CommonApi.getVersion()

window.benchReply = async () => {
  const reply = await CallApi.queryCDRList(new Date(2026, 0, 2), 1)
  return { code: reply.code, rows: reply.data?.rows?.length ?? 0 }
}
