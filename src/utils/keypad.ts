/** The letters printed on each phone keypad digit. */
export const keypadLetters: Readonly<Record<string, string>> = {
  '2': 'ABC',
  '3': 'DEF',
  '4': 'GHI',
  '5': 'JKL',
  '6': 'MNO',
  '7': 'PQRS',
  '8': 'TUV',
  '9': 'WXYZ',
}

/** The keypad digit of every letter ("A" → "2"). */
export const digitOfLetter: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(keypadLetters).flatMap(([digit, letters]) => Array.from(letters, (letter) => [letter, digit])),
)
