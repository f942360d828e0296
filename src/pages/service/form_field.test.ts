import { RemoteFileEntity } from '../../entities/remote_file_entity'
import { actionCreators, actionEnum, carries, none, type Action } from '../../framework/action'
import { loggedPayload } from '../../framework/action_log'
import { assignField, bindFields, fieldChange, type FieldChange } from '../../framework/form_field'
import { cloneState, definePage, type EffectTable, type PageState } from '../../framework/page'
import { MASK } from '../../utils/mask'
import { toggleAgreement } from './agreement_row'
import { AuthActionCreator } from './auth_page/action'
import { AuthPage } from './auth_page/page'
import { LoginOtpActionCreator } from './login_otp_page/action'
import { LoginOtpPage } from './login_otp_page/page'
import { MobileResetActionCreator } from './mobile_reset_page/action'
import { PasswordResetActionCreator } from './password_reset_page/action'
import { RecycleActionCreator } from './recycle_page/action'
import { RegisterActionCreator } from './register_page/action'
import { RegisterPage } from './register_page/page'
import { SmsLoginActionCreator } from './sms_login_page/action'
import { SmsLoginPage } from './sms_login_page/page'

class FormState implements PageState<FormState> {
  mobile: string | undefined
  password: string | undefined
  isCheck = false
  clone(): FormState {
    return cloneState(this)
  }
}

const FormAction = actionEnum('FormAction', {
  action: none,
  updateUI: none,
  onFieldChange: carries<FieldChange<'mobile' | 'password'>>(),
  onToggleAgreement: none,
})
const FormActionCreator = actionCreators(FormAction)
const effects: EffectTable<typeof FormAction, FormState> = {
  [FormAction.onFieldChange]: assignField,
  [FormAction.onToggleAgreement]: toggleAgreement,
}
const FormPage = definePage({ name: 'FormPage', actions: FormAction, initState: () => new FormState(), effects, view: () => null })

describe('form fields', () => {
  it('send each text under its member name; the effect writes it and redraws', () => {
    const page = FormPage.create({})
    page.start()
    const redraws = vi.fn()
    page.subscribe(redraws)
    const bind = bindFields((action) => page.dispatch(action), FormActionCreator.onFieldChange)
    bind('mobile')('13700137000')
    bind('password')('secret-6')
    page.dispatch(FormActionCreator.onToggleAgreement())
    const state = page.getSnapshot() as FormState
    expect([state.mobile, state.password, state.isCheck]).toEqual(['13700137000', 'secret-6', true])
    expect(redraws).toHaveBeenCalledTimes(3)
    page.dispatch(FormActionCreator.onToggleAgreement())
    expect((page.getSnapshot() as FormState).isCheck).toBe(false)
    page.dispose()
  })

  it('builds a change of one member', () => {
    expect(fieldChange('captcha', '123456')).toEqual({ captcha: '123456' })
  })
})

// The payload names the member, so a page's action log masks what is secret and shows the rest.
describe('form field changes in the action log', () => {
  const photo = new RemoteFileEntity().fromJson({ url: 'https://files.example/front.jpg' })
  it.each<[string, Action, readonly string[] | undefined]>([
    ['a registration password', RegisterActionCreator.onFieldChange(fieldChange('password', 'pw')), RegisterPage.def.secretKeys],
    ['a registration code', RegisterActionCreator.onFieldChange(fieldChange('captcha', '123456')), RegisterPage.def.secretKeys],
    ['a new password', PasswordResetActionCreator.onFieldChange(fieldChange('password', 'pw')), undefined],
    ['a reset code', PasswordResetActionCreator.onFieldChange(fieldChange('captcha', '123456')), undefined],
    ['a number change code', MobileResetActionCreator.onFieldChange(fieldChange('captcha', '123456')), undefined],
    ['a deletion code', RecycleActionCreator.onFieldChange(fieldChange('captcha', '123456')), undefined],
    ['a sign-in code', LoginOtpActionCreator.onCaptchaChange({ captcha: '123456' }), LoginOtpPage.def.secretKeys],
    ['a bind code', SmsLoginActionCreator.onCaptchaChange({ captcha: '123456' }), SmsLoginPage.def.secretKeys],
    ['a real name', AuthActionCreator.onFieldChange(fieldChange('name', '张三')), AuthPage.def.secretKeys],
    ['an identity number', AuthActionCreator.onFieldChange(fieldChange('identity', '11010519491231002X')), AuthPage.def.secretKeys],
    ['a photo address', AuthActionCreator.onPhotoUploaded(fieldChange('frontEntity', photo)), AuthPage.def.secretKeys],
  ])('masks %s', (_case, action, secretKeys) => {
    const logged = loggedPayload(action, secretKeys)
    expect(Object.values(logged as Record<string, unknown>)).toEqual([MASK])
  })

  it('shows a number as typed', () => {
    expect(loggedPayload(RegisterActionCreator.onFieldChange(fieldChange('mobile', '13700137000')))).toEqual({ mobile: '13700137000' })
  })
})
