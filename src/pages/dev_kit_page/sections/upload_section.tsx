import { useState, type ReactNode } from 'react'
import { R } from '../../../r'
import { ZOUploadController } from '../../../styles/zo_upload_controller'
import { ZOUploadView } from '../../../styles/zo_upload_view'
import { argb } from '../../../widgets/color'
import { demoUploadServices } from './demo_upload_services'
import { DemoButtons, Sample, type KitSection } from './kit_section'

const cardBackground = (asset: string): ReactNode => (
  <div style={{ position: 'absolute', inset: 0, background: argb(0xffe2e2e2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <img src={asset} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
  </div>
)

function Uploads(): ReactNode {
  const [uploaded, setUploaded] = useState('none')
  const [controller] = useState(() => new ZOUploadController())
  const [services] = useState(() => ({
    success: demoUploadServices('success'),
    fail: demoUploadServices('failAt45'),
    hold: demoUploadServices('holdAt45'),
  }))
  return (
    <>
      <Sample label={`ZOUploadView (pretend uploads of made-up photos) · uploaded: ${uploaded}`}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ZOUploadView
            title="身证证正面 (tap: uploads in 1.5 s)"
            hint="点击上传"
            background={cardBackground(R.assetsImagesBgIdcardFPng)}
            onUploaded={(file) => setUploaded(file.url ?? '')}
            services={services.success}
          />
          <ZOUploadView
            title="身证证背面 (tap: fails at 45%)"
            hint="点击上传"
            background={cardBackground(R.assetsImagesBgIdcardBPng)}
            services={services.fail}
          />
          <ZOUploadView
            title="手持证件照 (tap: stays at 45% until deleted)"
            hint="点击拍摄"
            background={cardBackground(R.assetsImagesBgPassportPng)}
            services={services.hold}
          />
          <ZOUploadView title="a photo already on the service (address set on the controller)" hint="点击上传" controller={controller} services={services.success} />
        </div>
      </Sample>
      <DemoButtons
        buttons={{
          'set the address': () => {
            // eslint-disable-next-line react-hooks/immutability -- the controller is the view's outside store: assigning is how it is driven
            controller.value = R.assetsImagesBgIdcardFPng
          },
        }}
      />
    </>
  )
}

export const uploadSection: KitSection = { id: 'upload', title: 'ZOUploadView', Body: Uploads }
