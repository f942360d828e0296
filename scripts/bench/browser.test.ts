// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readTrace, taskKind, tasksBetween } from './browser'

/** A trace of two renderers: the page's (with its marks) and another, each with a main thread. */
function trace(events: object[]): Buffer {
  const names = [
    { ph: 'M', name: 'thread_name', pid: 2, tid: 20, ts: 0, args: { name: 'CrRendererMain' } },
    { ph: 'M', name: 'thread_name', pid: 1, tid: 10, ts: 0, args: { name: 'CrRendererMain' } },
  ]
  return Buffer.from(JSON.stringify({ traceEvents: [...names, ...events] }))
}

const task = (pid: number, tid: number, ts: number, dur: number, name = 'RunTask') => ({ ph: 'X', name, pid, tid, ts, dur })

describe('reading a renderer trace', () => {
  const read = readTrace(
    trace([
      { ph: 'R', cat: 'blink.user_timing', name: 'tap', pid: 1, tid: 10, ts: 1500 },
      task(1, 10, 1000, 5000),
      // a task run inside another (a nested loop) is part of it
      task(1, 10, 2000, 1000),
      task(1, 10, 1100, 4000, 'WebFrameWidgetImpl::UpdateLifecycle'),
      task(1, 10, 1200, 3000, 'Layout'),
      task(1, 10, 9000, 2000),
      { ph: 'X', name: 'ResourceSendRequest', pid: 1, tid: 10, ts: 9100, dur: 0, args: { data: { url: 'http://x/api/call/cdr?page=1' } } },
      // another thread of the page's renderer, and another renderer's main thread
      task(1, 11, 1000, 90_000),
      task(2, 20, 1000, 90_000),
    ]),
  )

  it("keeps the top-level tasks of the main thread of the page's renderer only", () => {
    expect(read.tasks.map((t) => [t.ts, t.ms])).toEqual([
      [1000, 5],
      [9000, 2],
    ])
    expect(read.marks.get('tap')).toEqual([1500])
    expect(read.requests).toEqual([{ ts: 9100, url: 'http://x/api/call/cdr?page=1' }])
  })

  it('tells a frame apart from script, counting nested rendering once', () => {
    const [frame, other] = read.tasks
    expect(frame?.renderMs).toBe(4)
    expect(frame && taskKind(frame)).toBe('drawing a frame')
    expect(other && taskKind(other)).toBe('script (ResourceSendRequest)')
  })

  it('cuts tasks to the window asked for', () => {
    expect(tasksBetween(read, 4000, 10_000).map((t) => [t.ts, t.ms])).toEqual([
      [4000, 2],
      [9000, 1],
    ])
  })
})
