import { act, fireEvent, render, screen } from '@testing-library/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { DataStore } from '../../data_store'
import { ContactEntity } from '../../entities/contact_entity'
import { KrelEntity } from '../../entities/krel_entity'
import { broadcast, type PageStore } from '../../framework/page'
import { PageView } from '../../framework/page_view'
import { Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { kContactEntityList } from '../../utils/contact_cache'
import { ContactsActionCreator } from './action'
import { ContactsPage } from './page'
import type { ContactsState } from './state'

function contact(name: string, py: string, phone: string): ContactEntity {
  return Object.assign(new ContactEntity(), { name, py, phone, alpha: py.charAt(0) })
}

// sorted by initials, as the main tab stores them; no name begins with A
const book = [
  contact('bob', 'B', '13800138000'),
  contact('Bella', 'B', '13900001111'),
  contact('陈晨', 'CC', '15012345678'),
  contact('张三', 'ZS', '13812345678'),
  contact('张三', 'ZS', '01062345678'),
]

let store: PageStore | undefined

function openContactsPage(): PageStore {
  store = ContactsPage.create({})
  store.start()
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 50 }}>
      <PageView store={store} />
    </VirtuosoMockContext.Provider>,
  )
  return store
}

const tag = () => (store?.getSnapshot() as ContactsState).suspensionTag
const rows = () => screen.queryAllByTestId('contact-row').map((row) => row.textContent)
const headers = () => screen.queryAllByTestId('letter-header').map((h) => h.textContent)
const search = async (text: string) => {
  fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: text } })
  await act(() => vi.advanceTimersByTimeAsync(0))
}

beforeEach(async () => {
  vi.useFakeTimers()
  await DataStore.instance.init()
  AccountUtil.instance.list.length = 0
})

afterEach(() => {
  store?.dispose()
  store = undefined
  AccountUtil.instance.list.length = 0
  vi.useRealTimers()
})

describe('contacts page', () => {
  it('lists the cached contacts by letter, with the letter at the top marked in the index bar', async () => {
    DataStore.instance.writeCache(kContactEntityList, book)
    openContactsPage()
    expect(rows()).toHaveLength(5)
    expect(headers()).toEqual(['B', 'C', 'Z'])
    expect(screen.getByTestId('index-bar')).toHaveTextContent('BCZ')
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(tag()).toBe('B')
    expect(screen.getByText('B', { selector: '[data-current]' })).toBeInTheDocument()
  })

  it('searches names as typed, initials in capitals and numbers; clearing shows everything again', async () => {
    DataStore.instance.writeCache(kContactEntityList, book)
    openContactsPage()
    await search('zs')
    expect(rows()).toEqual(['张三13812345678', '张三01062345678'])
    expect(tag()).toBe('Z')
    await search('bella')
    expect(rows()).toEqual([])
    expect(screen.getByText('Empty data')).toBeInTheDocument()
    await search('Bel')
    expect(rows()).toEqual(['Bella13900001111'])
    await search('1380')
    expect(rows()).toEqual(['bob13800138000'])
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(rows()).toHaveLength(5)
    expect(tag()).toBe('B')
  })

  it('shows the empty text until the contacts arrive, then applies the search already typed', async () => {
    openContactsPage()
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(screen.getByText('Empty data')).toBeInTheDocument()
    await search('c')
    expect(screen.getByText('Empty data')).toBeInTheDocument()
    act(() => broadcast(ContactsActionCreator.onUpdateContacts(book)))
    expect(rows()).toEqual(['陈晨15012345678'])
    expect(tag()).toBe('C')
  })

  it('a tap on a row calls its number', async () => {
    const account = new KrelEntity()
    account.active = true
    AccountUtil.instance.list.push(account)
    const push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
    DataStore.instance.writeCache(kContactEntityList, book)
    openContactsPage()
    fireEvent.click(screen.getAllByTestId('contact-row')[4] as HTMLElement)
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(push).toHaveBeenCalledWith('/callPage', { args: { callNumber: '01062345678' }, transition: 'platformModal' })
  })
})
