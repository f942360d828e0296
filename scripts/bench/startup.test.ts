// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { scriptsAround } from './startup'

describe('scripts around the splash', () => {
  it('counts every script requested up to the paint once, whoever asked for it, and the rest after', () => {
    const { before, after } = scriptsAround(
      [
        { path: '/assets/page-b.js', at: 120 },
        { path: '/assets/index-a.js', at: 10 },
        { path: '/assets/index-a.css', at: 11 },
        { path: '/assets/images/splash.png', at: 90 },
        { path: '/assets/index-a.js', at: 300 },
        { path: '/assets/worker-c.mjs', at: 150 },
        { path: '/assets/late-d.js', at: 151 },
      ],
      150,
    )
    expect(before).toEqual(['/assets/index-a.js', '/assets/page-b.js', '/assets/worker-c.mjs'])
    expect(after).toEqual(['/assets/late-d.js'])
  })
})
