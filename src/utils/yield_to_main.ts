interface SchedulerWithYield {
  yield(): Promise<void>
}

/** Gives the UI thread its turn: `scheduler.yield` where the browser has it, else a timer. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
