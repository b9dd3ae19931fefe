/** One key of the six-digit keypad. */
export interface CodeKey {
  /** A digit as a number; "." and "del" as texts. */
  key: number | '.' | 'del'
  /** The small letters under the key. */
  en: string
  keyCode: number
}

/** What the keypad reports for a press: the key and the position (0 to 5) the press reached. */
export interface KeyInfo extends CodeKey {
  index: number
}

export const DELETE_KEY_CODE = 8

/** The twelve keys, in the keypad's order. */
export const CODE_KEYS: readonly CodeKey[] = Object.freeze([
  { key: 1, en: '', keyCode: 49 },
  { key: 2, en: 'ABC', keyCode: 50 },
  { key: 3, en: 'ABC', keyCode: 51 },
  { key: 4, en: 'ABC', keyCode: 52 },
  { key: 5, en: 'ABC', keyCode: 53 },
  { key: 6, en: 'ABC', keyCode: 54 },
  { key: 7, en: 'ABC', keyCode: 55 },
  { key: 8, en: 'ABC', keyCode: 56 },
  { key: 9, en: 'ABC', keyCode: 57 },
  { key: '.', en: 'ABC', keyCode: 190 },
  { key: 0, en: 'ABC', keyCode: 48 },
  { key: 'del', en: 'DEL', keyCode: DELETE_KEY_CODE },
])

/**
 * The position after a press, and whether the press is reported. With "pay" a key after the sixth
 * only resets the keypad (reported nowhere); other types keep counting past 5.
 */
export function pressPosition(
  position: number,
  key: CodeKey,
  passwrdType: string,
): { position: number; report: boolean } {
  if (key.keyCode === DELETE_KEY_CODE) {
    return { position: position > -1 ? position - 1 : position, report: true }
  }
  if (passwrdType === 'pay' && position === 5) return { position: -1, report: false }
  return { position: position + 1, report: true }
}
