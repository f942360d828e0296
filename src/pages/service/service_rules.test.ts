import { describe, expect, it } from 'vitest'
import { Config } from '../../config'
import { HelpPageType, helpPageUrl, isMobileNumber } from './service_rules'

describe('isMobileNumber', () => {
  it.each([
    ['13800138000', true],
    ['19999999999', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid)
  })
})

describe('helpPageUrl', () => {
  it('joins the service root, the type and the merchant identifier', () => {
    expect(helpPageUrl(HelpPageType.agreement)).toBe(`/api/common/help?type=2&mid=${Config.mid}`)
    expect(helpPageUrl(HelpPageType.privacy)).toMatch(/type=3&mid=/)
  })
})
