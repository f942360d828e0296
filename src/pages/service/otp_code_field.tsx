import { OTPInput, type SlotProps } from 'input-otp'
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import type { FocusNode } from '../../widgets/focus_node'
import type { OtpErrorController, OtpTextController } from './otp_controllers'
import { codeInput } from './service_inputs'
import { kCodeLength } from './service_rules'
import './otp_code_field.css'

export { kCodeLength } from './service_rules'

export interface OtpCodeFieldProps {
  controller: OtpTextController
  errorController: OtpErrorController
  focusNode: FocusNode
  /** Told the whole text after every change. */
  onChanged: (text: string) => void
  /** False takes no input (a request is under way). */
  enable?: boolean
  autoFocus?: boolean
}

function Cell({ slot }: { slot: SlotProps }): ReactNode {
  return (
    <div className="otp-cell" data-active={slot.isActive || undefined} data-testid="otp-cell">
      {slot.char ?? ''}
      {slot.hasFakeCaret ? <span className="otp-caret" /> : null}
    </div>
  )
}

/** Six boxed digit cells over one input, which the phone can fill from the SMS it received. */
export function OtpCodeField({ controller, errorController, focusNode, onChanged, enable = true, autoFocus }: OtpCodeFieldProps): ReactNode {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const [shaking, setShaking] = useState(false)

  useEffect(() => errorController.subscribe(() => setShaking(true)), [errorController])

  return (
    <div className="otp-field" data-shaking={shaking || undefined} onAnimationEnd={() => setShaking(false)}>
      <OTPInput
        // the node is a ref to the input: the page focuses the field through it
        ref={focusNode}
        maxLength={kCodeLength}
        value={value}
        // the code fields' own filter, not a pattern: a pattern refuses a full-width digit or a
        // pasted "123 456" outright
        onChange={(text: string) => {
          const kept = codeInput(controller.text, text)
          if (kept === controller.text) return
          controller.setText(kept)
          onChanged(kept)
        }}
        pasteTransformer={(pasted: string) => codeInput('', pasted)}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="验证码"
        disabled={!enable}
        autoFocus={autoFocus}
        pushPasswordManagerStrategy="none"
        containerClassName="otp-cells"
        render={({ slots }) => slots.map((slot, index) => <Cell key={index} slot={slot} />)}
      />
    </div>
  )
}
