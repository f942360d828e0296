import { act, fireEvent, render, screen } from '@testing-library/react'
import { appNavigator } from '../framework/navigator'
import { NavigatorView } from '../framework/navigator_view'
import { MemoryCameraPlatform, setCameraPlatform } from '../platform/camera'
import { ZOUploadView } from './zo_upload_view'
import { actAsync } from '../test/act_async'

describe('ZOUploadView with the app sheet and picker', () => {
  afterEach(() => {
    act(() => appNavigator.reset())
  })

  it.each([
    ['拍照', 'camera'],
    ['相册', 'album'],
  ])('"%s" opens the %s picker; giving up there changes nothing', async (item, source) => {
    const camera = new MemoryCameraPlatform()
    setCameraPlatform(camera)
    render(
      <>
        <NavigatorView />
        <ZOUploadView hint="点击上传" />
      </>,
    )
    fireEvent.click(screen.getByRole('button', { name: '点击上传' }))
    expect(await screen.findByText('选择')).toBeInTheDocument()
    await actAsync(() => fireEvent.click(screen.getByText(item)))
    expect(camera.picks).toEqual([source])
    expect(screen.queryByText('选择')).toBeNull()
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull()
  })
})
