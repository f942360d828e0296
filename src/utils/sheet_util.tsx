import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react'
import { appNavigator } from '../framework/navigator'
import { isDetached, type PageHandle } from '../widgets/page_handle'
import { argb, Colors, type Color } from '../widgets/color'
import { unfocus } from '../widgets/focus_node'
import { useKeyboardInset } from '../widgets/keyboard_inset'
import { PVListCell } from '../widgets/pv_list_cell'
import '../widgets/kit.css'

type Close<T> = (value?: T) => void
/** A sheet's body: an element, or a builder given the function that closes the sheet with a value. */
export type SheetBody<T> = ReactNode | ((close: Close<T>) => ReactNode)

interface SheetFrameProps {
  close: () => void
  backgroundColor: Color
  /** Lifts the sheet above the on-screen keyboard. */
  liftAboveKeyboard?: boolean
  children: ReactNode
}

/** A drag down past a third of the sheet's height (or a quick flick) closes it. */
function SheetFrame({ close, backgroundColor, liftAboveKeyboard = false, children }: SheetFrameProps): ReactNode {
  const inset = useKeyboardInset()
  const sheet = useRef<HTMLDivElement>(null)
  const drag = useRef<{ id: number; y: number; t: number } | null>(null)
  const [offset, setOffset] = useState(0)
  useEffect(() => {
    // the sheet takes the focus from the page beneath (its keyboard closes)
    sheet.current?.focus()
  }, [])

  const down = (e: PointerEvent<HTMLDivElement>): void => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return
    const scroller = (e.target as Element).closest('.pv-sheet-scroll')
    if (scroller && scroller.scrollTop > 0) return
    drag.current = { id: e.pointerId, y: e.clientY, t: e.timeStamp }
  }
  const move = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    const dy = Math.max(0, e.clientY - d.y)
    if (dy > 4 && offset === 0) sheet.current?.setPointerCapture?.(e.pointerId)
    setOffset(dy)
  }
  const up = (e: PointerEvent<HTMLDivElement>, cancelled: boolean): void => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    drag.current = null
    const height = sheet.current?.offsetHeight ?? 0
    const dy = Math.max(0, e.clientY - d.y)
    const speed = dy / Math.max(1, e.timeStamp - d.t)
    setOffset(0)
    if (!cancelled && dy > 8 && (dy > height / 3 || speed > 0.7)) close()
  }

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div className="pv-barrier" data-testid="sheet-barrier" onClick={() => close()} />
      <div
        ref={sheet}
        className="pv-sheet"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        data-dragging={offset > 0 || undefined}
        style={{
          background: argb(backgroundColor),
          bottom: liftAboveKeyboard ? inset : 0,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={(e) => up(e, false)}
        onPointerCancel={(e) => up(e, true)}
        // a tap that no control takes closes the keyboard and leaves the sheet open
        onClick={() => unfocus()}
      >
        <div className="pv-sheet-safe">{children}</div>
      </div>
    </div>
  )
}

function Row({ onTap, children, label }: { onTap: () => void; children: ReactNode; label?: string }): ReactNode {
  return (
    <button
      type="button"
      className="pv-sheet-row"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
    >
      {children}
    </button>
  )
}

const cardStyle = { background: argb(Colors.white), borderRadius: 10, overflow: 'hidden' } as const

interface ListSheetProps {
  title: string
  count: number
  itemBuilder: (index: number) => ReactNode
  separatorBuilder?: () => ReactNode
  close: (index?: number) => void
  itemLabel?: (index: number) => string
}

function ListSheet({ title, count, itemBuilder, separatorBuilder, close, itemLabel }: ListSheetProps): ReactNode {
  return (
    <SheetFrame close={() => close()} backgroundColor={Colors.white} liftAboveKeyboard>
      <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 500, flex: 'none' }}>
        {title}
      </div>
      <PVListCell.divider />
      {count > 0 ? (
        // long lists scroll inside the sheet, which never grows past the screen
        <div className="pv-sheet-scroll" data-testid="sheet-items">
          {Array.from({ length: count }, (_, index) => (
            <div key={index}>
              <Row onTap={() => close(index)} label={itemLabel?.(index)}>
                {itemBuilder(index)}
              </Row>
              {index < count - 1 && separatorBuilder ? separatorBuilder() : null}
            </div>
          ))}
        </div>
      ) : null}
      <div style={{ height: 1, background: argb(0xfff5f5f5), flex: 'none' }} />
      <Row onTap={() => close()}>
        <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: argb(Colors.black87) }}>取消</div>
      </Row>
    </SheetFrame>
  )
}

export interface ActionSheetOptions {
  /** The element of the separate cancel card. */
  cancel: ReactNode
  itemBuilder: (index: number) => ReactNode
  /** Drawn between neighbouring rows, when given. */
  separatorBuilder?: () => ReactNode
  itemCount: number
}

/** Bottom sheets over the page, as entries of the navigator's stack; back closes them with no value. */
export class SheetUtil {
  /** A modal bottom sheet with its top corners rounded 10; answers what a control inside closes it with. */
  static showBasic<T>(
    context: PageHandle | null | undefined,
    body: SheetBody<T>,
    backgroundColor: Color = Colors.white,
  ): Promise<T | undefined> {
    if (isDetached(context)) {
      console.log('sheet not shown: its page is no longer on the stack')
      return Promise.resolve(undefined)
    }
    return appNavigator.pushOverlay(
      'sheet',
      (close) => (
        <SheetFrame close={() => close()} backgroundColor={backgroundColor}>
          {typeof body === 'function' ? body((value?: T) => close(value)) : body}
        </SheetFrame>
      ),
      true,
    ) as Promise<T | undefined>
  }

  /** Rows on a white card and a separate cancel card; answers the tapped row's index. */
  static showAction(context: PageHandle | null | undefined, options: ActionSheetOptions): Promise<number | undefined> {
    const { cancel, itemBuilder, separatorBuilder, itemCount } = options
    return SheetUtil.showBasic<number>(
      context,
      (close) => (
        <div style={{ padding: '0 10px 10px', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div style={{ ...cardStyle, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            <div className="pv-sheet-scroll">
              {Array.from({ length: itemCount }, (_, index) => (
                <div key={index}>
                  <Row onTap={() => close(index)}>{itemBuilder(index)}</Row>
                  {index < itemCount - 1 && separatorBuilder ? separatorBuilder() : null}
                </div>
              ))}
            </div>
          </div>
          <div style={{ ...cardStyle, marginTop: 8, flex: 'none' }}>
            <Row onTap={() => close()}>{cancel}</Row>
          </div>
        </div>
      ),
      Colors.transparent,
    )
  }

  /** A titled list ("选择") with "取消"; answers the tapped item itself. */
  static async showList<T>(
    context: PageHandle | null | undefined,
    list: readonly T[],
    itemBuilder: (index: number) => ReactNode,
    separatorBuilder?: () => ReactNode,
  ): Promise<T | undefined> {
    const index = await SheetUtil.showIndexList(context, '选择', list.length, itemBuilder, separatorBuilder)
    return index === undefined ? undefined : list[index]
  }

  /** Centred texts under a title; answers the tapped text's index (repeated texts keep their own). */
  static showTextList(context: PageHandle | null | undefined, texts: readonly string[], title = '选择'): Promise<number | undefined> {
    return SheetUtil.showIndexList(
      context,
      title,
      texts.length,
      (index) => (
        <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: argb(Colors.black87) }}>
          {texts[index]}
        </div>
      ),
      () => <PVListCell.divider />,
    )
  }

  private static showIndexList(
    context: PageHandle | null | undefined,
    title: string,
    count: number,
    itemBuilder: (index: number) => ReactNode,
    separatorBuilder?: () => ReactNode,
  ): Promise<number | undefined> {
    if (isDetached(context)) {
      console.log('sheet not shown: its page is no longer on the stack')
      return Promise.resolve(undefined)
    }
    return appNavigator.pushOverlay(
      'sheet',
      (close) => (
        <ListSheet title={title} count={count} itemBuilder={itemBuilder} separatorBuilder={separatorBuilder} close={(i?: number) => close(i)} />
      ),
      true,
    ) as Promise<number | undefined>
  }
}
