import { computed, getCurrentScope, onScopeDispose, shallowRef, type ComputedRef } from 'vue'

/** How many digits a trade password has. */
export const PASSWORD_LENGTH = 6

export interface UsePayPasswordKeysOptions {
  /** Receives the six digits as one text ("0" to "9", leading zeros kept). */
  complete: (digits: string) => void
}

export interface UsePayPasswordKeys {
  /** How many digits are held; the digits themselves never leave this module but by `complete`. */
  count: ComputedRef<number>
  /** A digit key: appended while fewer than six are held; the sixth completes and empties. */
  press(digit: number): void
  /** The delete key: drops the last digit held (nothing when none is held). */
  del(): void
  /** Forgets every digit held. */
  clear(): void
}

/**
 * The digits typed on the trade-password keypad. They are kept across a close and reopen of the
 * popup, handed on only when the sixth is typed, and forgotten then and when the screen goes away.
 */
export function usePayPasswordKeys(options: UsePayPasswordKeysOptions): UsePayPasswordKeys {
  const held = shallowRef<readonly string[]>([])

  function press(digit: number): void {
    if (!Number.isInteger(digit) || digit < 0 || digit > 9) return
    if (held.value.length >= PASSWORD_LENGTH) return
    const next = [...held.value, String(digit)]
    if (next.length < PASSWORD_LENGTH) {
      held.value = next
      return
    }
    held.value = []
    options.complete(next.join(''))
  }

  function del(): void {
    if (held.value.length) held.value = held.value.slice(0, -1)
  }

  function clear(): void {
    held.value = []
  }

  if (getCurrentScope()) onScopeDispose(clear)

  return { count: computed(() => held.value.length), press, del, clear }
}
