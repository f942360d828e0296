import type { ReactNode } from 'react'
import { ZOTimerButton } from '../../styles/zo_timer_button'

// Each timer key gets a number of its own: two keys made in the same millisecond still differ.
const keyIds = new WeakMap<Date, number>()
let lastKeyId = 0

function keyIdOf(timerKey: Date): number {
  let id = keyIds.get(timerKey)
  if (id === undefined) keyIds.set(timerKey, (id = ++lastKeyId))
  return id
}

/**
 * The code button of a code form: "发送验证码", 60 seconds, then "重试". A new `timerKey` makes a
 * fresh button, which ends a running countdown.
 */
export function CodeTimerButton({ timerKey, onTap }: { timerKey: Date; onTap: () => void }): ReactNode {
  return <ZOTimerButton key={keyIdOf(timerKey)} startText="发送验证码" retryText="重试" seconds={60} onTap={onTap} />
}
