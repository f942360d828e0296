import type { ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import { PVListCell } from '../../widgets/pv_list_cell'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { PVRefreshView } from '../../widgets/pv_refresh_view'
import { PVSwitchButton } from '../../widgets/pv_switch_button'
import { DevKitActionCreator } from './action'
import { kitSections } from './sections'
import type { DevKitState } from './state'

const pageGrey = 0xfff5f5f5

function Gallery(): ReactNode {
  return (
    <PVPageScaffold.appBar title="Interface kit" elevation={0.5} backgroundColor={pageGrey}>
      <div style={{ paddingBottom: 40 }}>
        {kitSections.map((section) => (
          <section key={section.id} data-kit-section={section.id} style={{ marginTop: 12 }}>
            <h2 style={{ fontSize: 14, fontWeight: 600, color: '#34353e', margin: '0 16px 8px' }}>{section.title}</h2>
            <div style={{ background: '#fff', padding: '12px 16px 4px' }}>
              <section.Body />
            </div>
          </section>
        ))}
      </div>
    </PVPageScaffold.appBar>
  )
}

function LoadingDemo({ state, dispatch }: { state: DevKitState; dispatch: Dispatch }): ReactNode {
  return (
    <PVPageScaffold.appBar
      title="加载中"
      loading={state.loading}
      elevation={0.5}
      backgroundColor={pageGrey}
      actions={{ [state.loading ? '停止' : '加载']: () => dispatch(DevKitActionCreator.onToggleLoading()) }}
    >
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i}>
          <PVListCell.basic title={`row ${i + 1}: the body scrolls beside the box`} />
          <PVListCell.divider />
        </div>
      ))}
    </PVPageScaffold.appBar>
  )
}

const fieldStyle = { display: 'block', width: '100%', height: 44, border: 0, borderRadius: 6, background: '#f2f2f2', padding: '0 12px', fontSize: 15 }

function FormDemo({ state }: { state: DevKitState }): ReactNode {
  const [phone, code, password] = state.focusNodes
  return (
    <PVPageScaffold.appBar title="键盘工具栏" elevation={0.5} focusNodes={state.focusNodes}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <input ref={phone} placeholder="手机号" inputMode="numeric" style={fieldStyle} />
        <input ref={code} placeholder="验证码" inputMode="numeric" style={fieldStyle} />
        <input ref={password} placeholder="密码" type="password" style={fieldStyle} />
        <div style={{ height: 600, color: '#999', fontSize: 13 }}>the toolbar moves between the three fields in their order</div>
      </div>
    </PVPageScaffold.appBar>
  )
}

function TransparentDemo(): ReactNode {
  return (
    <PVPageScaffold.appBar title="透明标题栏" appBarColor={0x00000000} titleColor={0xffffffff} brightness="dark">
      <div style={{ height: 260, background: 'linear-gradient(160deg,#007aff,#5ac8fa)', display: 'flex', alignItems: 'flex-end', padding: 16, color: '#fff' }}>
        the body starts at the top of the screen, under the bar
      </div>
    </PVPageScaffold.appBar>
  )
}

function ModalDemo({ state, dispatch }: { state: DevKitState; dispatch: Dispatch }): ReactNode {
  return (
    <PVPageScaffold.appBar title="全屏对话框" elevation={0.5} backgroundColor={pageGrey}>
      <div style={{ background: '#fff', marginTop: 12, height: 50, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
        <span style={{ flex: 1, fontSize: 15 }}>阻止返回</span>
        <PVSwitchButton value={state.blockBack} onChanged={(v) => dispatch(DevKitActionCreator.onBlockBack(v))} label="block back" />
      </div>
    </PVPageScaffold.appBar>
  )
}

function RefreshDemo({ state, dispatch }: { state: DevKitState; dispatch: Dispatch }): ReactNode {
  return (
    <PVPageScaffold.appBar title="长列表" elevation={0.5}>
      <PVRefreshView
        controller={state.refreshController}
        onRefresh={() => dispatch(DevKitActionCreator.onRefresh())}
        onLoad={() => dispatch(DevKitActionCreator.onLoad())}
        itemCount={state.rows}
        itemBuilder={(i) => (
          <div>
            <PVListCell.basic title={`record ${i + 1}`} />
            <PVListCell.divider />
          </div>
        )}
      />
    </PVPageScaffold.appBar>
  )
}

export function buildView(state: DevKitState, dispatch: Dispatch): ReactNode {
  switch (state.demo) {
    case 'loading':
      return <LoadingDemo state={state} dispatch={dispatch} />
    case 'form':
      return <FormDemo state={state} />
    case 'transparent':
      return <TransparentDemo />
    case 'modal':
      return <ModalDemo state={state} dispatch={dispatch} />
    case 'refresh':
      return <RefreshDemo state={state} dispatch={dispatch} />
    default:
      return <Gallery />
  }
}
