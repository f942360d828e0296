import type { ReactNode } from 'react'
import { DialogUtil } from '../../../utils/dialog_util'
import { ToastGravity, ToastUtil } from '../../../utils/toast_util'
import { usePageHandle } from '../../../widgets/page_handle'
import { DemoButtons, Sample, type KitSection } from './kit_section'

function Toasts(): ReactNode {
  const context = usePageHandle()
  return (
    <Sample label="Toast: 300 ms in, shown until 1000 ms, out by 1300 ms; only over the top page">
      <DemoButtons
        buttons={{
          top: () => ToastUtil.show(context, '顶部提示', { gravity: ToastGravity.top }),
          center: () => ToastUtil.show(context, '保存成功'),
          bottom: () => ToastUtil.show(context, '网络不可用，请稍后再试', { gravity: ToastGravity.bottom }),
          'two, 200 ms apart': () => {
            ToastUtil.show(context, '第一条')
            setTimeout(() => ToastUtil.show(context, '第二条消息更长一些'), 200)
          },
          'empty (nothing)': () => ToastUtil.show(context, ''),
          'from the page under a dialog (nothing)': () => {
            void DialogUtil.showBasic(context, null, '这个页面在对话框下面，它的提示不会显示')
            ToastUtil.show(context, '不应显示')
          },
        }}
      />
    </Sample>
  )
}

export const toastSection: KitSection = { id: 'toast', title: 'Toast · ToastUtil', Body: Toasts }
