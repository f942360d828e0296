import { act, fireEvent, render, screen } from '@testing-library/react'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { PageView } from '../../framework/page_view'
import { applyLocale, englishLocale } from '../../generated/i18n/app_locale'
import { installLocaleChange } from '../../locale_change'
import { installMemoryPlatform } from '../../platform/memory'
import { AccountPage } from '../account_page/page'
import { LanguagePage } from './page'

// the view is still mounted here: its redraw goes inside act()
afterEach(() => act(() => applyLocale(undefined)))

describe('language page view', () => {
  it('marks the language in use and switches this page and the account page at once', async () => {
    installMemoryPlatform()
    await DataStore.instance.init()
    installLocaleChange()
    applyLocale(englishLocale)
    Config.language = 'en_'
    const account = AccountPage.create({})
    account.start()
    const page = LanguagePage.create({})
    page.start()
    render(
      <>
        <PageView store={account} />
        <PageView store={page} />
      </>,
    )
    expect(screen.getByRole('radio', { name: /English/ })).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByRole('radio', { name: /简体中文/ })).toHaveAttribute('aria-checked', 'false')
    fireEvent.click(screen.getByRole('radio', { name: /简体中文/ }))
    expect(screen.getByRole('radio', { name: /简体中文/ })).toHaveAttribute('aria-checked', 'true')
    expect(screen.getAllByText('语言设置').length).toBeGreaterThanOrEqual(2)
    expect(screen.getByText('帐户列表')).toBeInTheDocument()
    page.dispose()
    account.dispose()
    await DataStore.instance.flush()
  })
})
