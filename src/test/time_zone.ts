interface NodeProcess {
  env: Record<string, string | undefined>
}

/**
 * Runs the calling test file's dates in `zone` (Node re-reads TZ on assignment). Call it at the
 * top of the file, before any date is made; the zone before is restored after the file.
 */
export function setTestTimeZone(zone: string): void {
  const env = (globalThis as { process?: NodeProcess }).process?.env
  if (env === undefined) throw new Error('time zones can only be set under Node')
  const before = env.TZ
  env.TZ = zone
  afterAll(() => {
    if (before === undefined) delete env.TZ
    else env.TZ = before
  })
}
