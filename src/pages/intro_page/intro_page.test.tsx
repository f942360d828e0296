import { act, render, screen } from '@testing-library/react'
import { appNavigator } from '../../framework/navigator'
import { NavigatorView } from '../../framework/navigator_view'
import { RouteArgumentError } from '../../framework/route_args'
import { MemoryAssets, setAssetsPlatform } from '../../platform/assets'
import { R } from '../../r'
import { Routes } from '../../routes'
import { IntroPage } from './page'

let assets: MemoryAssets

async function open(args: Record<string, unknown>): Promise<void> {
  Routes.initRoutes(new Map([[Routes.introPage, IntroPage]]))
  void Routes.pushPage(Routes.introPage, { args })
  render(<NavigatorView />)
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  })
}

beforeEach(() => {
  appNavigator.reset()
  assets = new MemoryAssets()
  setAssetsPlatform(assets)
})

describe('asset text page', () => {
  it('shows the document with its line breaks under the given title', async () => {
    assets.files.set(R.assetsJsonAgreementTxt, '用户协议\n\n1. 服务内容\n第二行')
    await open({ filePath: R.assetsJsonAgreementTxt, title: '用户协议' })
    expect(screen.getByText('用户协议', { selector: 'span, h1, div *' })).toBeInTheDocument()
    expect(screen.getByTestId('intro-text').textContent).toBe('用户协议\n\n1. 服务内容\n第二行')
    expect(screen.getByTestId('intro-text')).toHaveStyle({ whiteSpace: 'pre-wrap', overflowY: 'auto' })
  })

  it.each([
    ['a missing asset', { filePath: 'assets/json/none.txt', title: 'Privacy' }],
    ['no asset path', { title: 'Privacy' }],
    ['a path outside the assets', { filePath: '../index.html', title: 'Privacy' }],
  ])('%s leaves the body empty under the title', async (_name, args) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await open(args)
    expect(screen.getByTestId('intro-text').textContent).toBe('')
    expect(screen.getByText('Privacy')).toBeInTheDocument()
    expect(error).toHaveBeenCalled()
  })

  it('without a title shows an empty one', async () => {
    assets.files.set(R.assetsJsonPrivacyTxt, 'text')
    await open({ filePath: R.assetsJsonPrivacyTxt })
    expect(screen.getByTestId('intro-text').textContent).toBe('text')
  })

  it('fails to open with a title that is not a text', () => {
    expect(() => IntroPage.create({ filePath: R.assetsJsonPrivacyTxt, title: 3 })).toThrow(RouteArgumentError)
  })
})
