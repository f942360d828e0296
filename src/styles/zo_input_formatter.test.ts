import { digitInput } from './zo_input_formatter'

describe('digitInput', () => {
  it.each<[string, number | undefined, string, string, string]>([
    ['keeps the digits of a pasted number', 11, '', '138 0013 8000', '13800138000'],
    ['reads full-width digits as digits', 11, '', '１３８００１３８０００', '13800138000'],
    ['drops letters and mixes in full-width digits', 6, '', '12a3b４', '1234'],
    ['drops emoji, signs and other scripts', 11, '', '+86 😀一3８-0', '86380'],
    ['cuts a long paste after the limit, counted in digits', 6, '', '1 2 3 4 5 6 7 8', '123456'],
    ['cuts 5,000 characters to the limit', 11, '', `${'a😀'.repeat(1000)}${'1'.repeat(3000)}`, '11111111111'],
    ['refuses a digit typed into a full field', 6, '123456', '1234567', '123456'],
    ['keeps a full field when a letter is typed into it', 6, '123456', '123a456', '123456'],
    ['takes any number of digits without a limit', undefined, '', '１2345678901234', '12345678901234'],
  ])('%s', (_name, maxLength, oldValue, newValue, kept) => {
    expect(digitInput(maxLength)(oldValue, newValue)).toBe(kept)
  })
})
