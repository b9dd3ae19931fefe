/**
 * The delivery address handed from the address book to the fill-in-order screen (`address`: the
 * row the user tapped in select mode), and the user's default address as last made or saved
 * (`addressinfo`). The readers check the shape: what is stored may come from an older build.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { DefaultAddressInfo, ShippingAddress } from '@/types/address'
import type { TextOrNumber } from '@/types/records'
import { asRecord } from '@/config/reply'

/** An address is a record that carries something; an empty text or `{}` is none. */
export function addressOf(value: unknown): ShippingAddress | null {
  const rec = asRecord(value)
  return rec && Object.keys(rec).length > 0 ? (rec as unknown as ShippingAddress) : null
}

/** The address book's choice, kept for the screen that opened it. */
export function chooseDeliveryAddress(row: ShippingAddress): void {
  setStorageSync('address', row)
}

/** The address the address book handed over; null when there is none. */
export function chosenDeliveryAddress(): ShippingAddress | null {
  return addressOf(getStorageSync('address'))
}

/** Drops the handed-over address (a new sign-in, the fill-in-order screen opening or hiding). */
export function clearChosenDeliveryAddress(): void {
  removeStorageSync('address')
}

/** An address was deleted: when it is the handed-over one, nobody may be handed it any more. */
export function forgetDeletedAddress(id: TextOrNumber): void {
  const held = chosenDeliveryAddress()
  if (held && Number(held.id) === Number(id)) clearChosenDeliveryAddress()
}

/** Keeps the user's default address after it was made the default or saved as one. */
export function keepDefaultAddress(info: DefaultAddressInfo): void {
  setStorageSync('addressinfo', info)
}
