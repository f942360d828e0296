import type { PageContext } from '../../framework/page'
import { ToastUtil } from '../../utils/toast_util'
import { runExclusive } from './in_flight'
import { isMobileNumber } from './service_rules'

/** What the code forms (registration, password reset, number change, deletion) have in common. */
export interface CodeFormState {
  /** The code button's identity: a new value gives a fresh button without a countdown. */
  timerKey: Date
}

/** Gives the form a fresh code button ("发送验证码", no countdown): a code request was refused. */
export function resetCodeButton(ctx: PageContext<CodeFormState>): void {
  ctx.state.timerKey = new Date()
  ctx.updateUI()
}

/** A form whose code goes to the number typed in it. */
export interface MobileCodeFormState extends CodeFormState {
  mobile: string | undefined
}

/** The part of a reply a code request reads. */
export interface CodeReply {
  readonly code?: number
  readonly msg?: string
}

/**
 * The code button was tapped; its countdown already runs. A number that is no mobile number, a
 * step the user declines (`consent` answering false) and a refusal by the service each give the
 * form a fresh code button; a refusal also shows the service's message. One request at a time.
 */
export async function requestCode(
  ctx: PageContext<MobileCodeFormState>,
  send: (mobile: string) => Promise<CodeReply>,
  consent?: () => Promise<boolean>,
): Promise<void> {
  await runExclusive(ctx.page, 'captcha', async () => {
    const mobile = ctx.state.mobile
    if (mobile === undefined || !isMobileNumber(mobile)) {
      ToastUtil.show(ctx, '请输入有效的手机号')
      resetCodeButton(ctx)
      return
    }
    if (consent) {
      const agreed = await consent()
      if (ctx.isDisposed) return
      if (!agreed) {
        resetCodeButton(ctx)
        return
      }
    }
    const reply = await send(mobile)
    if (ctx.isDisposed || reply.code === 1) return
    resetCodeButton(ctx)
    ToastUtil.show(ctx, reply.msg)
  })
}
