/**
 * The benchmark's page for one large service reply: the app's own request path (the HTTP client,
 * its interceptor, its log and the page decoding into call records), nothing else on the page.
 */
import { CallApi } from '../../../src/api/call_api'

declare global {
  interface Window {
    benchReply?: () => Promise<{ code?: number; rows: number }>
  }
}

window.benchReply = async () => {
  const reply = await CallApi.queryCDRList(new Date(2026, 0, 2), 1)
  return { code: reply.code, rows: reply.data?.rows?.length ?? 0 }
}
