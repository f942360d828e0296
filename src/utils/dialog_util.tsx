import { useEffect, useRef, type ReactNode } from 'react'
import { appNavigator } from '../framework/navigator'
import { isDetached, type PageHandle } from '../widgets/page_handle'
import { argb, Colors } from '../widgets/color'
import '../widgets/kit.css'

/** A dialog's answer; a dialog closed another way (a tap beside it, back) answers no value. */
export const DialogAction = { cancel: 'cancel', confirm: 'confirm' } as const
export type DialogAction = (typeof DialogAction)[keyof typeof DialogAction]

export interface DialogOptions {
  /** A tap beside the dialog closes it (default true). Back always does. */
  barrierDismissible?: boolean
  /** The cancel button's text; none makes a one-button dialog. */
  cancel?: string
  /** The confirm button's text (default "确定"). */
  confirm?: string
}

export interface NormalDialogOptions extends DialogOptions {
  /** The buttons close the dialog (always true in this app). */
  autoActionsDismissible?: boolean
  /** A hairline between title and content (always true in this app). */
  showTitleDivider?: boolean
}

interface DialogBodyProps extends NormalDialogOptions {
  title: ReactNode
  content: ReactNode
  close: (result?: DialogAction) => void
}

function DialogBody({
  title,
  content,
  close,
  barrierDismissible = true,
  cancel,
  confirm = '确定',
  autoActionsDismissible = true,
  showTitleDivider = true,
}: DialogBodyProps): ReactNode {
  const card = useRef<HTMLDivElement>(null)
  useEffect(() => {
    // the dialog takes the focus: a text field beneath loses it and the keyboard closes
    card.current?.focus()
  }, [])
  const hasTitle = title !== undefined && title !== null
  const hasContent = content !== undefined && content !== null
  const press = (answer: DialogAction): void => {
    if (autoActionsDismissible) close(answer)
  }
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        className="pv-barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (barrierDismissible) close()
        }}
      />
      <div className="pv-dialog-frame">
        <div ref={card} className="pv-dialog" role="dialog" aria-modal="true" tabIndex={-1}>
          {hasTitle ? title : null}
          {hasTitle && hasContent && showTitleDivider ? <div className="pv-hairline" data-testid="dialog-title-divider" /> : null}
          {hasContent ? content : null}
          <div className="pv-hairline" />
          <div className="pv-dialog-buttons">
            {cancel !== undefined ? (
              <>
                <button type="button" className="pv-dialog-button" style={{ color: argb(Colors.black54) }} onClick={() => press(DialogAction.cancel)}>
                  {cancel}
                </button>
                <div className="pv-vline" data-testid="dialog-button-divider" />
              </>
            ) : null}
            <button type="button" className="pv-dialog-button" style={{ color: argb(Colors.blue), fontWeight: 500 }} onClick={() => press(DialogAction.confirm)}>
              {confirm}
            </button>
          </div>
        </div>
      </div>
    </div>
  )
}

function TitleRow({ text }: { text: string }): ReactNode {
  return (
    <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px', fontSize: 17, fontWeight: 600, color: argb(Colors.black87) }}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  )
}

function ContentBlock({ text }: { text: string }): ReactNode {
  return (
    <div style={{ minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '12px 20px' }}>
      <div
        data-testid="dialog-content"
        style={{
          fontSize: 15,
          fontWeight: 500,
          textAlign: 'center',
          color: argb(Colors.black87),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 5,
          overflow: 'hidden',
          wordBreak: 'break-word',
          lineHeight: 1.4,
        }}
      >
        {text}
      </div>
    </div>
  )
}

/** Centred confirm dialogs with one or two buttons, as entries of the navigator's stack. */
export class DialogUtil {
  /** A dialog from texts; a title or content of none is left out. */
  static showBasic(
    context: PageHandle | null | undefined,
    title: string | null | undefined,
    content: string | null | undefined,
    options: DialogOptions = {},
  ): Promise<DialogAction | undefined> {
    const titleElement = title !== null && title !== undefined ? <TitleRow text={title} /> : undefined
    const contentElement = content !== null && content !== undefined ? <ContentBlock text={content} /> : undefined
    return DialogUtil.showNormal(context, titleElement, contentElement, {
      ...options,
      autoActionsDismissible: true,
      showTitleDivider: true,
    })
  }

  /** A dialog from a title element and a content element. */
  static showNormal(
    context: PageHandle | null | undefined,
    title: ReactNode,
    content: ReactNode,
    options: NormalDialogOptions = {},
  ): Promise<DialogAction | undefined> {
    if (isDetached(context)) {
      // the page that asked is gone; its dialog must not appear over another page
      console.log('dialog not shown: its page is no longer on the stack')
      return Promise.resolve(undefined)
    }
    const barrierDismissible = options.barrierDismissible ?? true
    return appNavigator.pushOverlay(
      'dialog',
      (close) => <DialogBody {...options} title={title} content={content} close={close} />,
      barrierDismissible,
    ) as Promise<DialogAction | undefined>
  }
}
