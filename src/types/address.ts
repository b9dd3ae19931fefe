/**
 * Delivery addresses: the record the backend keeps for each address of the signed-in user, the
 * default-address record that travels under the storage key `addressinfo`, and the endpoints of
 * the address book.
 */
import type { ListReply, PageFields, ReplyEnvelope, TextOrNumber } from './records'

/**
 * One delivery address of the signed-in user, as the backend sends it. The app never builds one
 * of its own: what is stored under `address` is the row the server sent.
 */
export interface ShippingAddress {
  /** Sent back as `addressid`. */
  id: TextOrNumber
  /** The consignee. */
  name?: string
  phone?: string
  /** The region: province, city and county names as the region picker joins them. */
  address?: string
  /** Street, building and house number. */
  addressinfo?: string
  /** "1" for the user's default address, "0" for the others. */
  isdefault?: TextOrNumber
}

/**
 * The default address under the storage key `addressinfo`. The address book writes it with `id`
 * after the default toggle; the address editor writes it without.
 */
export interface DefaultAddressInfo {
  name: string
  phone: string
  address: string
  addressinfo: string
  id?: TextOrNumber
}

/** The six fields of a save, new or edited. */
export interface AddressForm {
  addressid: string
  name: string
  phone: string
  address: string
  addressinfo: string
  isdefault: string
}

export interface AddressEndpoints {
  /** One page of the user's addresses. */
  '/api/shipaddress/findbyall': {
    fields: PageFields
    reply: ListReply<ShippingAddress>
  }
  /** Makes one address the default. */
  '/api/shipaddress/defaultbtn': { fields: { addressid: TextOrNumber }; reply: ReplyEnvelope }
  /** The backend's route ends in one blank, which the path keeps. */
  '/api/shipaddress/deladdress ': { fields: { addressid: TextOrNumber }; reply: ReplyEnvelope }
  '/api/shipaddress/findbyid': {
    fields: { addressid: TextOrNumber }
    reply: ReplyEnvelope<ShippingAddress>
  }
  '/api/shipaddress/updateaddress': { fields: AddressForm; reply: ReplyEnvelope }
  /** `addressid` is sent empty and `isdefault` "0". */
  '/api/shipaddress/addaddress': { fields: AddressForm; reply: ReplyEnvelope }
}

declare module './endpoints' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Endpoints extends AddressEndpoints {}
}
