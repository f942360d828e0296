import { act, fireEvent, render, screen } from '@testing-library/react'
import { broadcast } from '../../framework/page'
import { PageView } from '../../framework/page_view'
import { Routes } from '../../routes'
import { AccountMultiActionCreator } from './action'
import { AccountMultiPage } from './page'

describe('account choice page', () => {
  it('offers the form and the one-tap sign-in, and a refresh changes nothing', () => {
    const push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
    const page = AccountMultiPage.create({})
    page.start()
    render(<PageView store={page} />)
    const before = page.getSnapshot()
    act(() => broadcast(AccountMultiActionCreator.onRefresh()))
    expect(page.getSnapshot()).toBe(before)
    expect(screen.getByText('Settings')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '配置帐户' }))
    fireEvent.click(screen.getByRole('button', { name: '一键获取帐户' }))
    expect(push.mock.calls).toEqual([
      ['/appendPage', {}],
      ['/page/krel/login', { args: { oauth: true } }],
    ])
    page.dispose()
    push.mockRestore()
  })
})
