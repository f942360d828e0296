import { telUrl } from './url_launcher'

describe('telUrl', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['＊86#', 'tel:*86%23'],
    ['+1 (650) 253-0000', 'tel:+1%20(650)%20253-0000'],
    // nothing typed can add parameters, a query or a path to the address
    ['10086;phone-context=x?y/z', 'tel:10086%3Bphone-context%3Dx%3Fy%2Fz'],
    ['中\uD800', 'tel:%E4%B8%AD%EF%BF%BD'],
  ])('%j → %j', (number, url) => {
    expect(telUrl(number)).toBe(url)
  })
})
