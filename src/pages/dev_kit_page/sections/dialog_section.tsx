import { useState, type ReactNode } from 'react'
import { DialogUtil, type DialogAction } from '../../../utils/dialog_util'
import { usePageHandle } from '../../../widgets/page_handle'
import { Answer, DemoButtons, Sample, type KitSection } from './kit_section'

const longText = Array.from({ length: 9 }, (_, i) => `第${i + 1}行：内容超过五行时在第五行之后截断。`).join('')

function Dialogs(): ReactNode {
  const context = usePageHandle()
  const [answer, setAnswer] = useState('–')
  const show = (promise: Promise<DialogAction | undefined>): void => {
    void promise.then((a) => setAnswer(a ?? 'none'))
  }
  return (
    <Sample label="DialogUtil.showBasic">
      <DemoButtons
        buttons={{
          'one button': () => show(DialogUtil.showBasic(context, '提示', '已保存')),
          'two buttons': () => show(DialogUtil.showBasic(context, '提示', '是否清空所有日志?', { cancel: '取消', confirm: '确认' })),
          'content only': () => show(DialogUtil.showBasic(context, null, '是否退出登录?', { cancel: '取消' })),
          'not dismissible': () =>
            show(DialogUtil.showBasic(context, '提示', '点对话框外面不会关闭', { barrierDismissible: false, cancel: '取消' })),
          'five lines at most': () => show(DialogUtil.showBasic(context, '用户协议', longText)),
        }}
      />
      <Answer value={answer} />
    </Sample>
  )
}

export const dialogSection: KitSection = { id: 'dialog', title: 'DialogUtil', Body: Dialogs }
