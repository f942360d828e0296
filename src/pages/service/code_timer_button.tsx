import type { ReactNode } from 'react'
import { ZOTextField, ZOTextInputType } from '../../styles/zo_text_field'
import { ZOTimerButton } from '../../styles/zo_timer_button'
import type { FocusNode } from '../../widgets/focus_node'
import type { Spacing } from '../../widgets/geometry'
import { codeInput } from './service_inputs'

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

/** The code field of a code form: six digits, no clear button, the code button at its end. */
export function CodeField({
  hintText,
  focusNode,
  margin,
  timerKey,
  onRequestCode,
  onChanged,
}: {
  hintText: string
  focusNode: FocusNode | undefined
  margin?: Spacing
  timerKey: Date
  onRequestCode: () => void
  onChanged: (text: string) => void
}): ReactNode {
  return (
    <ZOTextField
      hintText={hintText}
      inputType={ZOTextInputType.number}
      inputFormatter={codeInput}
      showClearWhileEditing={false}
      margin={margin}
      focusNode={focusNode}
      suffix={<CodeTimerButton timerKey={timerKey} onTap={onRequestCode} />}
      onChanged={onChanged}
    />
  )
}
