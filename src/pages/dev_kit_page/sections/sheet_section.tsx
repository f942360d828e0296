import { useState, type ReactNode } from 'react'
import { SheetUtil } from '../../../utils/sheet_util'
import { usePageHandle } from '../../../widgets/page_handle'
import { PVListCell } from '../../../widgets/pv_list_cell'
import { Answer, DemoButtons, Sample, type KitSection } from './kit_section'

const many = Array.from({ length: 30 }, (_, i) => `+86 1380000${String(i).padStart(4, '0')}`)

function Row({ text }: { text: string }): ReactNode {
  return <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16 }}>{text}</div>
}

function Sheets(): ReactNode {
  const context = usePageHandle()
  const [answer, setAnswer] = useState('–')
  const show = (promise: Promise<number | string | undefined>): void => {
    void promise.then((a) => setAnswer(a === undefined ? 'none' : String(a)))
  }
  return (
    <Sample label="SheetUtil: text list answers the tapped index; long lists scroll">
      <DemoButtons
        buttons={{
          'text list': () => show(SheetUtil.showTextList(context, ['拍照', '相册'])),
          'repeated texts': () => show(SheetUtil.showTextList(context, ['相同', '相同', '相同'])),
          'list of 30': () => show(SheetUtil.showList(context, many, (i) => <Row text={many[i] ?? ''} />, () => <PVListCell.divider />)),
          'empty list': () => show(SheetUtil.showList(context, [], () => null)),
          'action sheet': () =>
            show(
              SheetUtil.showAction(context, {
                itemCount: 3,
                itemBuilder: (i) => <Row text={['呼叫', '复制号码', '删除'][i] ?? ''} />,
                separatorBuilder: () => <PVListCell.divider />,
                cancel: <Row text="取消" />,
              }),
            ),
        }}
      />
      <Answer value={answer} />
    </Sample>
  )
}

export const sheetSection: KitSection = { id: 'sheet', title: 'SheetUtil', Body: Sheets }
