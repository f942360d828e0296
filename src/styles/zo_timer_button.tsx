import { useEffect, useRef, useState, type ReactNode } from 'react'
import { flushSync } from 'react-dom'
import './zo_controls.css'
import { textStyleCss, type ZOTextStyle } from './zo_style'

export interface ZOTimerButtonProps {
  /** The form's request for a code; runs after the countdown has started. */
  onTap?: () => void
  seconds?: number
  startText?: string
  retryText?: string
  style?: ZOTextStyle
  countingStyle?: ZOTextStyle
}

interface TimerView {
  secondsLeft: number
  text: string
  counting: boolean
}

/**
 * The "send code" button: a tap starts a countdown of one step per second and asks for the code;
 * it takes taps again one second after the count reached 0. A form resets it with a new key.
 */
export function ZOTimerButton({
  onTap,
  seconds = 60,
  startText = '发送验证码',
  retryText = '重试',
  style = { color: 0xff007aff, fontSize: 15, fontWeight: 400 },
  countingStyle = { color: 0xffcccccc, fontSize: 15, fontWeight: 400 },
}: ZOTimerButtonProps): ReactNode {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const [view, setView] = useState<TimerView>(() => ({ secondsLeft: seconds, text: startText, counting: false }))
  // The latest view, for the interval's ticks and for a second tap before the redraw.
  const model = useRef(view)

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current)
      timer.current = undefined
    },
    [],
  )

  const publish = (next: TimerView): void => {
    model.current = next
    setView(next)
  }

  const tick = (): void => {
    const { secondsLeft } = model.current
    if (secondsLeft > 0) {
      const left = secondsLeft - 1
      publish({ secondsLeft: left, text: left === 0 ? retryText : ` ${left}s`, counting: true })
      return
    }
    if (timer.current !== undefined) clearInterval(timer.current)
    timer.current = undefined
    publish({ secondsLeft: seconds, text: retryText, counting: false })
  }

  // The countdown runs exactly while the drawn view is counting.
  const idle = !view.counting && view.secondsLeft === seconds
  const onClick = (): void => {
    // the ref, not the drawn state: a second tap in the same frame must not start a second timer
    if (timer.current !== undefined || model.current.secondsLeft !== seconds) return
    timer.current = setInterval(tick, 1000)
    flushSync(() => publish({ secondsLeft: seconds, text: ` ${seconds}s`, counting: true }))
    onTap?.()
  }

  return (
    <button
      type="button"
      className="zo-tap zo-tap-flat"
      disabled={!idle}
      onClick={onClick}
      style={{
        background: 'transparent',
        border: 'none',
        padding: 0,
        whiteSpace: 'pre',
        ...textStyleCss(view.counting ? countingStyle : style),
      }}
    >
      {view.text}
    </button>
  )
}
