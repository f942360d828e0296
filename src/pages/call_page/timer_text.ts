function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The call timer's text: empty for 0 seconds, else "hh:mm:ss" with the hours not wrapped. */
export function timerText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  const s = Math.floor(seconds)
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`
}
