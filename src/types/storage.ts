/**
 * Every key the app keeps in local storage, with the type of the value stored under it. The
 * storage functions take only these keys, so a misspelt key fails the type check. A record handed
 * between screens is read back through its owner module, which checks its shape: a value stored
 * by an older build may not be what the type says.
 */
import type { DefaultAddressInfo, ShippingAddress } from './address'
import type { BuyNowChoice } from './goods'
import type { TextOrNumber } from './records'

export interface StorageValues {
  /** The login token; every request sends it in `To`. Owner: `handover/session`. */
  token: string
  /** The inviter's code of a share link's `scene`, for registration. Owner: `handover/invitation`. */
  invite: string
  /** The goods item a share link opened, to reopen after a sign-in. Owner: `handover/invitation`. */
  id: TextOrNumber
  /**
   * The showcase owner a referral task sends the user to; the showcase reads and removes it.
   * Owner: `handover/showcaseOwner`.
   */
  uid: TextOrNumber
  /** The showcase owner credited with the next buy-now order. Owner: `handover/buyNow`. */
  beuid: TextOrNumber
  /** The attribute picker's buy-now choice for the fill-in-order screen. Owner: `handover/buyNow`. */
  shuxing: BuyNowChoice
  /**
   * The address chosen in the address book for the fill-in-order screen.
   * Owner: `handover/deliveryAddress`.
   */
  address: ShippingAddress
  /** The user's default address as last made or saved. Owner: `handover/deliveryAddress`. */
  addressinfo: DefaultAddressInfo
  /** The chosen city name, for the nearby shops screen. Owner: `handover/city`. */
  city: string
  /** The name of the user's referrer, as the user centre last read it. */
  pidname: string
  /**
   * The search history: the JSON text of a list of keywords, the newest first.
   * Owner: `handover/searchHistory`.
   */
  SearchRecordArr: string
  /** True while the home screen's pop-up notice is due in this stay in the foreground. */
  takeType: boolean
  /** The start-up privacy prompt was accepted. */
  privacyAccepted: boolean
}

export type StorageKey = keyof StorageValues

/** The keys whose value is a text or a number, as `getStoredText` reads them. */
export type TextStorageKey = {
  [K in StorageKey]: StorageValues[K] extends TextOrNumber ? K : never
}[StorageKey]
