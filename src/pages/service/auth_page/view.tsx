import type { ReactNode } from 'react'
import type { Dispatch } from '../../../framework/action'
import { R } from '../../../r'
import { ZOButton } from '../../../styles/zo_button'
import { ZOTextField, ZOTextInputType } from '../../../styles/zo_text_field'
import { ZOUploadView } from '../../../styles/zo_upload_view'
import { argb, Colors } from '../../../widgets/color'
import { Corner } from '../../../widgets/corner'
import { PVPageScaffold } from '../../../widgets/pv_page_scaffold'
import { bindFields, fieldChange } from '../../../framework/form_field'
import { AuthActionCreator, type PhotoField } from './action'
import { identityFormatter } from './identity_input'
import type { AuthState } from './state'

const photos: ReadonlyArray<{ field: PhotoField; title: string; hint: string; placeholder: string }> = [
  { field: 'frontEntity', title: '身证证正面', hint: '点击上传', placeholder: R.assetsImagesBgIdcardFPng },
  { field: 'backgroundEntity', title: '身证证背面', hint: '点击上传', placeholder: R.assetsImagesBgIdcardBPng },
  { field: 'heldInHandEntity', title: '手持证件照', hint: '点击拍摄', placeholder: R.assetsImagesBgPassportPng },
]

function Placeholder({ src }: { src: string }): ReactNode {
  return (
    <div style={{ width: '100%', height: '100%', background: argb(0xfff3f4f6), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={src} alt="" style={{ maxWidth: '80%', maxHeight: '80%', objectFit: 'contain', opacity: 0.6 }} />
    </div>
  )
}

export function buildView(state: AuthState, dispatch: Dispatch): ReactNode {
  const [nameNode, identityNode] = state.nodes
  const bind = bindFields(dispatch, AuthActionCreator.onFieldChange)
  return (
    <PVPageScaffold.appBar
      title="实名认证"
      appBarColor={0xff007aff}
      titleColor={Colors.white}
      brightness="dark"
      focusNodes={state.nodes}
      loading={state.isLoading}
    >
      <div style={{ height: '100%', overflowY: 'auto', padding: '10px 20px calc(30px + env(safe-area-inset-bottom, 0px))', boxSizing: 'border-box' }}>
        <ZOTextField.label
          focusNode={nameNode}
          label="姓    名"
          hintText="请输入真实姓名"
          maxLength={10}
          margin={{ top: 10 }}
          onChanged={bind('name')}
        />
        <ZOTextField.label
          focusNode={identityNode}
          label="号    码"
          hintText="请输入有效的身份证号码"
          maxLength={18}
          // digits and the final "X" of some numbers: the text keyboard, filtered
          inputType={ZOTextInputType.text}
          inputFormatter={identityFormatter}
          margin={{ top: 10 }}
          onChanged={bind('identity')}
        />
        {photos.map(({ field, title, hint, placeholder }) => (
          <ZOUploadView
            key={field}
            title={title}
            hint={hint}
            padding={{ top: 20 }}
            background={<Placeholder src={placeholder} />}
            onUploaded={(file) => dispatch(AuthActionCreator.onPhotoUploaded(fieldChange(field, file)))}
          />
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 30 }}>
          <ZOButton.primary label="提交" corner={Corner.all(22)} enable={state.isNextEnable} onPressed={() => dispatch(AuthActionCreator.onNext())} />
        </div>
      </div>
    </PVPageScaffold.appBar>
  )
}
