import { fireEvent, render, screen } from '@testing-library/react'
import { CodecEntity } from '../../entities/codec_entity'
import { PageView } from '../../framework/page_view'
import { applyLocale, englishLocale } from '../../generated/i18n/app_locale'
import { CodecUtil } from '../../utils/codec_util'
import { CodecPage } from './page'

function open(list: CodecEntity[] | undefined) {
  vi.spyOn(CodecUtil.instance, 'list', 'get').mockReturnValue(list)
  const page = CodecPage.create({})
  page.start()
  render(<PageView store={page} />)
  return page
}

beforeEach(() => applyLocale(englishLocale))
afterEach(() => {
  applyLocale(undefined)
  vi.restoreAllMocks()
})

describe('codec page view', () => {
  it('ticks the codecs that are on, a codec without a priority included, and switches on a tap', () => {
    const list = [['opus', 99], ['PCMU', 0], ['G722', undefined]].map(([name, priority]) =>
      Object.assign(new CodecEntity(), { name, priority }),
    )
    const page = open(list)
    expect(screen.getByText('Drop and change the codec priority')).toBeInTheDocument()
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([true, false, true])
    fireEvent.click(screen.getByRole('checkbox', { name: 'G722' }))
    fireEvent.click(screen.getByRole('checkbox', { name: 'PCMU' }))
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([true, true, false])
    expect(list.map((c) => c.priority)).toEqual([99, 1, 0])
    page.dispose()
  })

  it('shows the hint and no rows before the codec list is loaded', () => {
    open(undefined).dispose()
    expect(screen.getByText('Drop and change the codec priority')).toBeInTheDocument()
    expect(screen.queryAllByTestId('codec-row')).toEqual([])
  })
})
