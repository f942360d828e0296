import { useState, type ReactNode } from 'react'
import { digitsOnly } from '../../../styles/zo_input_formatter'
import { ZOTextField, ZOTextInputType } from '../../../styles/zo_text_field'
import { ZOTimerButton } from '../../../styles/zo_timer_button'
import { DemoButtons, Sample, type KitSection } from './kit_section'

function Reported({ value }: { value: string }): ReactNode {
  return <div style={{ fontSize: 12, color: '#555', marginTop: 4, whiteSpace: 'pre' }}>reported: {JSON.stringify(value)}</div>
}

function TextFields(): ReactNode {
  const [phone, setPhone] = useState('')
  const [code, setCode] = useState('')
  const [key, setKey] = useState(0)
  return (
    <>
      <Sample label="ZOTextField: phone keyboard, 11 characters, initial text with blanks">
        <ZOTextField key={`phone-${key}`} hintText="请输入手机号" inputType={ZOTextInputType.phone} maxLength={11} text=" 138 " onChanged={setPhone} />
        <Reported value={phone} />
      </Sample>
      <Sample label="code field: digits only, 6 characters, no clear button, the countdown button as suffix">
        <ZOTextField
          key={`code-${key}`}
          hintText="请输入6位验证码"
          inputType={ZOTextInputType.number}
          maxLength={6}
          inputFormatter={digitsOnly}
          showClearWhileEditing={false}
          onChanged={setCode}
          suffix={<ZOTimerButton key={`timer-${key}`} />}
        />
        <Reported value={code} />
      </Sample>
      <Sample label="password with an initial text (hidden from the first draw) · disabled · ZOTextField.label">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ZOTextField hintText="请输入密码" inputType={ZOTextInputType.password} text="secret" />
          <ZOTextField hintText="不可编辑" text="13800138000" enable={false} />
          <ZOTextField.label hintText="请输入真实姓名" label="姓    名" maxLength={10} />
          <ZOTextField.label hintText="请输入有效的身份证号码" label="号    码" maxLength={18} inputType={ZOTextInputType.number} />
        </div>
      </Sample>
      <DemoButtons buttons={{ 'new keys (reset the fields)': () => setKey((k) => k + 1) }} />
    </>
  )
}

export const textFieldSection: KitSection = { id: 'text-field', title: 'ZOTextField', Body: TextFields }
