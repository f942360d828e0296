/**
 * The naive dial page the dial pad is compared with: the same 10,000 numbers filtered with
 * `includes` at each key, the first 20 drawn as plain divs under the typed number, and a keypad of
 * plain buttons labelled as the app's are. No framework, no styles beyond the layout.
 */
import { syntheticAddressBook } from '../../src/platform/contacts_demo_book'

export const kNaivePath = '/bench-naive.html'

/** The first number of each contact of the book, digits only, without the country code. */
export function bookNumbers(size: number): string[] {
  return syntheticAddressBook(size).map((contact) => {
    const digits = (contact.phones[0] ?? '').replace(/\D/g, '')
    return digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits
  })
}

const kKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '＊', '0', '#']

export function naivePage(numbers: readonly string[]): string {
  const keys = kKeys.map((k) => `<button type="button" aria-label="${k}">${k}</button>`).join('')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>naive dial page</title>
<style>
  body { margin: 0; font-family: sans-serif; }
  #number { height: 56px; line-height: 56px; font-size: 28px; text-align: center; }
  #matches div { height: 20px; line-height: 20px; font-size: 14px; padding: 0 16px; }
  #pad { position: fixed; left: 0; right: 0; bottom: 0; display: grid; grid-template-columns: repeat(3, 1fr); }
  #pad button { height: 64px; font-size: 28px; background: none; border: none; }
</style>
</head>
<body>
<div id="number"></div>
<div id="matches"></div>
<div id="pad" data-testid="dial-pad">${keys}<span></span><button type="button" aria-label="删除">⌫</button></div>
<script>
  const numbers = ${JSON.stringify(numbers)}
  const number = document.getElementById('number')
  const matches = document.getElementById('matches')
  let typed = ''
  document.getElementById('pad').addEventListener('click', (event) => {
    const key = event.target.closest('button')?.getAttribute('aria-label')
    if (!key) return
    typed = key === '删除' ? typed.slice(0, -1) : typed + key
    number.textContent = typed
    const found = typed === '' ? [] : numbers.filter((n) => n.includes(typed)).slice(0, 20)
    matches.innerHTML = found.map((n) => '<div>' + n + '</div>').join('')
  })
</script>
</body>
</html>
`
}
