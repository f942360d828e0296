import { DataStore } from '../../data_store'
import type { ContactEntity } from '../../entities/contact_entity'
import type { Action } from '../../framework/action'
import type { MemoryPlatform } from '../../platform/memory'
import type { PhoneContact } from '../../platform/contacts'
import { ContactsAction } from '../contacts_page/action'
import { DialAction } from '../dial_page/action'
import { keypadDigits, kNoNamePy, nameKeys } from './contact_keys'
import { kContactEntityDict, kContactEntityList } from '../../utils/contact_cache'
import { buildContactBook, loadContactBook, type ContactDict } from './contact_book'
import { bookAnswerer, kBookSliceSize, type BookReply, type BookRequest } from './contact_book_protocol'
import { loadPhoneLib } from '../../utils/phone_lib'
import { regionInfoWith } from '../../utils/region_info'
import { dialKeyOf, dialKeysOf } from '../../utils/dial_keys'
import { _loadContacts } from './contacts_loader'
import { _onCheckPermissionAction, prepareContactsLoading } from './permission_check'
import { freshDevice } from '../../test/main_tab_kit'
import { pinyin } from 'pinyin-pro'

vi.mock('./kit', () => ({
  showToast: vi.fn(),
  showNotice: vi.fn(() => Promise.resolve()),
  showModeSheet: vi.fn(() => Promise.resolve()),
  callNumber: vi.fn(() => Promise.resolve()),
}))
const kit = await import('./kit')

let device: MemoryPlatform

beforeEach(async () => {
  vi.clearAllMocks()
  device = await freshDevice()
})

const contact = (id: string, displayName: string | undefined, ...phones: string[]): PhoneContact => ({ id, displayName, phones })
const now = () => Promise.resolve()
const summary = (list: ContactEntity[]) => list.map((c) => [c.name, c.py, c.alpha, c.index, c.phone, c.region])

describe('contact keys', () => {
  it.each([
    ['张三', { py: 'ZS', alpha: 'Z', index: '97', pinyin: 'zhangsan' }],
    ['曾小贤', { py: 'ZXX', alpha: 'Z', index: '999', pinyin: 'zengxiaoxian' }],
    ['Bob Smith', { py: 'BOB SMITH', alpha: 'B', index: '26276484', pinyin: 'Bob Smith' }],
    ['王5', { py: 'W5', alpha: 'W', index: '95', pinyin: 'wang5' }],
    ['', { py: 'ZZZZZZZZZZ', alpha: 'Z', index: '', pinyin: '' }],
    [undefined, { py: 'ZZZZZZZZZZ', alpha: 'Z', index: '', pinyin: '' }],
  ])('%j gives %j', (name, keys) => {
    expect(nameKeys(name)).toEqual(keys)
  })

  it('gives one keypad digit per letter', () => {
    expect(keypadDigits('ABCDEFGHIJKLMNOPQRSTUVWXYZ')).toBe('22233344455566677778889999')
  })
})

describe('contact list', () => {
  it('keeps one entry per valid number, sorted by initials with the nameless last', async () => {
    const { list, dict } = await buildContactBook(
      [
        contact('1', '张三', '138 0013 8000', '+86 139-0000-1111'),
        contact('2', '', '136 1000 2000'),
        contact('3', '李四', '(+86) 137 1234 5678'),
        contact('4', 'Jack', '138-0013-8000'),
        contact('5', '中国移动', '10086', ''),
        contact('6', 'Anna', '010-6552 9988'),
      ],
      { yieldToMain: now },
    )
    expect(summary(list)).toEqual([
      ['Anna', 'ANNA', 'A', '2662', '01065529988', '+86'],
      ['李四', 'LS', 'L', '57', '13712345678', '+86'],
      ['张三', 'ZS', 'Z', '97', '13800138000', '+86'],
      ['张三', 'ZS', 'Z', '97', '13900001111', '+86'],
      ['Unkown', 'ZZZZZZZZZZ', 'Z', '', '13610002000', '+86'],
    ])
    // a number already taken keeps the first contact
    expect(dict.get('13800138000')?.name).toBe('张三')
    expect(dict.size).toBe(5)
    expect(list.every((c) => dict.get(c.phone ?? '') === c)).toBe(true)
  })

  it('leaves out a number it cannot read and goes on', async () => {
    const odd = { id: '1', displayName: 'Odd', phones: [null as unknown as string, '12345678901234567890', '138 0013 8000'] }
    const { list } = await buildContactBook([odd, contact('2', 'Next', '139 0000 1111')], { yieldToMain: now })
    expect(list.map((c) => c.phone)).toEqual(['13900001111', '13800138000'])
  })

  it('gives the UI its turn between slices of work', async () => {
    const many = Array.from({ length: 300 }, (_, i) => contact(String(i), `联系人${i}`, `138${String(i).padStart(8, '0')}`))
    const pause = vi.fn(now)
    await buildContactBook(many, { sliceMs: 0, yieldToMain: pause })
    expect(pause.mock.calls.length).toBeGreaterThan(100)
  })
})

describe('contacts loading', () => {
  it('caches the list and dictionary and tells the dial and contacts pages', async () => {
    device.contacts.contacts = [contact('1', '张三', '138 0013 8000')]
    const sent: Action[] = []
    await _loadContacts((a) => sent.push(a))
    const list = DataStore.instance.readCache<ContactEntity[]>(kContactEntityList)
    expect(list?.map((c) => c.phone)).toEqual(['13800138000'])
    expect(DataStore.instance.readCache<ContactDict>(kContactEntityDict)?.get('13800138000')).toBe(list?.[0])
    expect(sent.map((a) => a.type)).toEqual([DialAction.onUpdateContacts, ContactsAction.onUpdateContacts])
    expect(sent.every((a) => a.payload === list)).toBe(true)
  })

  it.each([
    ['no contact has a usable number', () => (device.contacts.contacts = [contact('1', 'Short', '10086')])],
    ['the address book cannot be read', () => (device.contacts.failReads = true)],
  ])('stores and sends nothing when %s', async (_what, arrange) => {
    arrange()
    const sent: Action[] = []
    await _loadContacts((a) => sent.push(a))
    expect(DataStore.instance.readCache(kContactEntityList)).toBeUndefined()
    expect(sent).toEqual([])
  })
})

describe('permission check', () => {
  const micNotice = '你未打开麦克风权限, 无法使用直拨呼叫功能'
  const contactsNotice = '你未打开联系人权限, 无法使用呼叫通讯录中联系人功能'

  it.each([
    ['both granted', ['granted', 'granted'], ['granted', 'granted'], [], [], true],
    ['both never asked, then granted', ['prompt', 'prompt'], ['granted', 'granted'], ['microphone', 'contacts'], [], true],
    ['both refused before', ['denied', 'prompt-with-rationale'], ['granted', 'granted'], [], [micNotice, contactsNotice], false],
    ['both refused at the prompt', ['prompt', 'prompt'], ['denied', 'denied'], ['microphone', 'contacts'], [micNotice, contactsNotice], false],
    ['contacts partly granted', ['granted', 'limited'], ['granted', 'granted'], [], [], true],
  ] as const)('%s', async (_what, status, answers, prompts, notices, loads) => {
    device.permissions.status.microphone = status[0]
    device.permissions.status.contacts = status[1]
    device.permissions.answers.microphone = answers[0]
    device.permissions.answers.contacts = answers[1]
    const read = vi.spyOn(device.contacts, 'getAll')
    await _onCheckPermissionAction(undefined, () => {})
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(loads ? 1 : 0))
    expect(device.permissions.requested).toEqual(prompts)
    expect(vi.mocked(kit.showNotice).mock.calls.map((c) => [c[1], c[2]])).toEqual(notices.map((n) => [n, '知道了']))
  })

  it('shows the second notice only after the first is closed', async () => {
    device.permissions.status.microphone = 'denied'
    device.permissions.status.contacts = 'denied'
    let close: () => void = () => {}
    vi.mocked(kit.showNotice).mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)))
    const done = _onCheckPermissionAction(undefined, () => {})
    await Promise.resolve()
    await Promise.resolve()
    expect(kit.showNotice).toHaveBeenCalledTimes(1)
    close()
    await done
    expect(kit.showNotice).toHaveBeenCalledTimes(2)
  })
})

describe('name keys from one conversion', () => {
  // the converter's two forms (initials, full pinyin) as the keys were first made from
  const twoConversions = (name: string) => [
    pinyin(name, { pattern: 'first', toneType: 'none', separator: '', surname: 'head' }).toUpperCase(),
    pinyin(name, { toneType: 'none', separator: '', surname: 'head' }),
  ]

  it('give what the converter gives in two, for every common character and for mixed names', () => {
    const names: string[] = []
    for (let c = 0x4e00; c <= 0x9fff; c++) names.push(String.fromCodePoint(c))
    names.push('曾小贤', '单田芳', '银行行长', '李four', '😀张', ' 张三 ', 'ÄÖ张', '👨‍👩‍👧张三', 'e\u0301张', '張三', '尉迟恭', '乐乐', '张三(公司)', '\u3000张', '𠀀张')
    const differences = names.filter((name) => {
      const keys = nameKeys(name)
      const [py, full] = twoConversions(name)
      return keys.py !== py || keys.pinyin !== full
    })
    expect(differences).toEqual([])
  })
})

describe('contact book in a worker', () => {
  const toolsWith = (lib: Awaited<ReturnType<typeof loadPhoneLib>>) => ({
    nameKeys,
    regionInfo: (n: string | undefined) => regionInfoWith(lib, n),
    noNamePy: kNoNamePy,
    log: () => {},
  })

  // a stand-in for the browser's worker: takes each message as a copy, in order, and answers as the
  // worker does, a part per task
  class StandInWorker {
    static made = 0
    static fail = false
    /** What the main thread did, in order: its yields and the sizes of the slices it posted. */
    static events: string[] = []
    onmessage: ((event: MessageEvent<unknown>) => void) | null = null
    onerror: ((event: ErrorEvent) => void) | null = null
    onmessageerror: (() => void) | null = null
    terminated = false
    private answer: ((request: BookRequest) => void) | undefined
    private queue = Promise.resolve()
    private readonly outbox: BookReply[] = []
    constructor() {
      StandInWorker.made++
    }
    postMessage(request: BookRequest): void {
      StandInWorker.events.push(`post ${request.contacts.length}`)
      const copy = structuredClone(request)
      this.queue = this.queue.then(async () => {
        const lib = await loadPhoneLib()
        if (this.terminated) return
        if (StandInWorker.fail) {
          this.onerror?.({ message: 'script failed' } as ErrorEvent)
          return
        }
        this.answer ??= bookAnswerer(toolsWith(lib), (reply) => this.outbox.push(reply))
        this.answer(copy)
        for (const reply of this.outbox.splice(0)) {
          await new Promise((resolve) => setTimeout(resolve, 0))
          if (!this.terminated) this.onmessage?.({ data: reply } as MessageEvent<unknown>)
        }
      })
    }
    terminate(): void {
      this.terminated = true
    }
  }

  beforeEach(() => {
    StandInWorker.made = 0
    StandInWorker.fail = false
    StandInWorker.events = []
    vi.stubGlobal('Worker', StandInWorker)
  })
  afterEach(() => vi.unstubAllGlobals())

  const book = Array.from({ length: 2500 }, (_, i) => contact(String(i), i % 7 === 0 ? '' : `联系人${i % 50}`, `13${String(i * 7919).padStart(9, '0')}`, i % 5 === 0 ? '13800138000' : ''))

  it('gives what the book built here gives, its parts put together in order', async () => {
    const here = await buildContactBook(book, { yieldToMain: now })
    const there = await loadContactBook(book, { yieldToMain: now })
    expect(StandInWorker.made).toBe(1)
    expect(there.list.length).toBeGreaterThan(2000)
    expect(summary(there.list)).toEqual(summary(here.list))
    expect(there.list.every((c) => there.dict.get(c.phone ?? '') === c)).toBe(true)
    expect(dialKeysOf(there.list)).toEqual(there.list.map(dialKeyOf))
  })

  it('hands the book over in slices, each in a task after the one that read the book', async () => {
    const pause = () => {
      StandInWorker.events.push('yield')
      return Promise.resolve()
    }
    await loadContactBook(book, { yieldToMain: pause })
    const sizes = StandInWorker.events.filter((e) => e.startsWith('post')).map((e) => Number(e.slice(5)))
    expect(sizes.length).toBeGreaterThan(1)
    expect(Math.max(...sizes)).toBeLessThanOrEqual(kBookSliceSize)
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(book.length)
    expect(StandInWorker.events).toEqual(sizes.flatMap((n) => ['yield', `post ${n}`]))
  })

  it('answers once with the reason when the converter fails, and nothing for the slices after', async () => {
    const lib = await loadPhoneLib()
    const replies: BookReply[] = []
    const broken = {
      ...toolsWith(lib),
      nameKeys: () => {
        throw new Error('no dictionary')
      },
    }
    const answer = bookAnswerer(broken, (reply) => replies.push(reply))
    answer({ contacts: [contact('1', '张三', '138 0013 8000')], done: false })
    answer({ contacts: [contact('2', '李四', '139 0000 1111')], done: true })
    expect(replies).toEqual([{ ok: false, error: 'Error: no dictionary' }])
  })

  it('starts the worker ahead only where the contacts permission was granted before, and uses it', async () => {
    device.permissions.status.contacts = 'denied'
    await prepareContactsLoading()
    expect(StandInWorker.made).toBe(0)
    device.permissions.status.contacts = 'granted'
    await prepareContactsLoading()
    expect(StandInWorker.made).toBe(1)
    device.contacts.contacts = [contact('1', '张三', '138 0013 8000')]
    await _loadContacts(() => {})
    expect(StandInWorker.made).toBe(1)
    expect(DataStore.instance.readCache<ContactEntity[]>(kContactEntityList)?.map((c) => c.phone)).toEqual(['13800138000'])
  })

  it('builds the book here when the worker fails', async () => {
    StandInWorker.fail = true
    const { list } = await loadContactBook([contact('1', '张三', '138 0013 8000')], { yieldToMain: now })
    expect(summary(list)).toEqual([['张三', 'ZS', 'Z', '97', '13800138000', '+86']])
  })
})
