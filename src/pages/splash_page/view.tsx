import type { ReactNode } from 'react'
import { isIOS } from '../../platform/os_name'
import { R } from '../../r'
import { ScreenUtil } from '../../utils/screen_util'

export function buildView(): ReactNode {
  console.log(`splash view => screen size = ${window.innerWidth}x${window.innerHeight}`)
  ScreenUtil.init()
  return (
    <div style={{ height: '100%', background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img
        src={R.assetsImagesStartupPng}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: isIOS() ? 'cover' : 'fill' }}
      />
    </div>
  )
}
