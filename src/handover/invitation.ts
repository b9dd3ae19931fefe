/**
 * The invitation a share link brought (`invite`: the inviter's code from its `scene`), kept for
 * registration, which fills and locks its invitation field with it. A goods link also keeps the
 * goods item it showed (`id`), to reopen after a sign-in.
 */
import { getStoredText, setStorageSync } from '@/platform'
import type { TextOrNumber } from '@/types/records'

/** Keeps the inviter's code of a share link, and the goods item a goods link showed. */
export function keepInvitation(scene: string, goodsId?: TextOrNumber): void {
  setStorageSync('invite', scene)
  if (goodsId !== undefined) setStorageSync('id', goodsId)
}

/** The inviter's code a share link brought ("" when none). */
export function keptInvitation(): string {
  return getStoredText('invite')
}
