import { useEffect, useRef, type ReactNode } from 'react'
import { argb, Colors, type Color } from './color'
import type { FocusNode } from './focus_node'
import { KeyboardToolbar, keyboardBarHeight, useFocusedIndex } from './keyboard_toolbar'
import { useKeyboardInset } from './keyboard_inset'
import { PVAppBar, type PVAppBarProps } from './pv_app_bar'
import { FadingCircleSpinner } from './spinners'
import './kit.css'

export interface PVPageScaffoldProps {
  /** The page's content (the body), stretched over the frame. */
  children?: ReactNode
  backgroundColor?: Color
  /** True shows the loading box over the page; the rest of the page stays usable. */
  loading?: boolean
  /** Whether the body shrinks to stay above the keyboard (default true). */
  resizeToAvoidBottomInset?: boolean
}

export interface PVPageScaffoldAppBarProps extends PVPageScaffoldProps, PVAppBarProps {
  /** The page's text fields, in field order: the keyboard toolbar moves between them. */
  focusNodes?: readonly FocusNode[]
}

function LoadingBox(): ReactNode {
  return (
    <div className="pv-loading-layer">
      <div className="pv-loading-box" data-testid="pv-loading">
        <FadingCircleSpinner color={Colors.white70} size={60} label="loading" />
      </div>
    </div>
  )
}

interface FrameProps extends PVPageScaffoldProps {
  bar?: ReactNode
  barOverBody?: boolean
  focusNodes?: readonly FocusNode[]
}

function Frame({
  children,
  backgroundColor,
  loading,
  resizeToAvoidBottomInset = true,
  bar,
  barOverBody = false,
  focusNodes,
}: FrameProps): ReactNode {
  const inset = useKeyboardInset()
  const focused = useFocusedIndex(focusNodes)
  const body = useRef<HTMLDivElement>(null)
  const toolbar = focusNodes !== undefined && focusNodes.length > 0 && focused >= 0
  const bottom = (resizeToAvoidBottomInset ? inset : 0) + (toolbar ? keyboardBarHeight : 0)

  useEffect(() => {
    // the body just shrank under the keyboard: keep the focused field in sight
    const active = document.activeElement
    if (bottom > 0 && active instanceof HTMLElement && body.current?.contains(active) && typeof active.scrollIntoView === 'function') {
      active.scrollIntoView({ block: 'nearest' })
    }
  }, [bottom])

  return (
    <div className="pv-scaffold" style={{ background: argb(backgroundColor) }}>
      {barOverBody ? null : bar}
      <div className="pv-scaffold-stack" style={{ marginBottom: bottom }}>
        <div ref={body} className="pv-scaffold-body">
          {children}
        </div>
        {loading ? <LoadingBox /> : null}
        {barOverBody ? <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>{bar}</div> : null}
      </div>
      {toolbar ? <KeyboardToolbar nodes={focusNodes} index={focused} bottom={inset} color={0xffeeeeee} /> : null}
    </div>
  )
}

/** The frame of a page without a top bar. */
function PVPageScaffoldPlain({ children, backgroundColor, loading, resizeToAvoidBottomInset }: PVPageScaffoldProps): ReactNode {
  return (
    <Frame backgroundColor={backgroundColor} loading={loading} resizeToAvoidBottomInset={resizeToAvoidBottomInset}>
      {children}
    </Frame>
  )
}

/** The frame of a page with its top bar, loading box and keyboard toolbar. */
function PVPageScaffoldAppBar({
  children,
  backgroundColor = Colors.white,
  loading,
  resizeToAvoidBottomInset,
  focusNodes,
  appBarColor = Colors.white,
  ...bar
}: PVPageScaffoldAppBarProps): ReactNode {
  // only a fully transparent bar (0x00000000 exactly) lies over the body
  const barOverBody = appBarColor >>> 0 === 0
  return (
    <Frame
      backgroundColor={backgroundColor}
      loading={loading}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      focusNodes={focusNodes}
      barOverBody={barOverBody}
      bar={<PVAppBar {...bar} appBarColor={appBarColor} />}
    >
      {children}
    </Frame>
  )
}

export const PVPageScaffold = Object.assign(PVPageScaffoldPlain, { appBar: PVPageScaffoldAppBar })
