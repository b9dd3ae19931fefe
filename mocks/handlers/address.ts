/**
 * The address book endpoints. Every one is private to the token's user: an address id of another
 * user is answered as if it did not exist.
 */
import type { FormFieldsOf } from '@/types/endpoints'
import { endpoint, ok, page, refuse } from '../endpoint'
import { addresses, toShippingAddress, type AddressRow } from '../tables/address'

const NOT_FOUND = '地址不存在'

function ownAddress(userId: number, addressid: string | undefined): AddressRow | undefined {
  const id = Number(addressid)
  if (!addressid || !Number.isInteger(id)) return undefined
  return addresses.find((a) => a.id === id && a.userId === userId)
}

/** The user's book: the default first, then in the order the addresses were added. */
function bookOf(userId: number): AddressRow[] {
  const rows = addresses.filter((a) => a.userId === userId)
  return [...rows.filter((a) => a.isdefault === '1'), ...rows.filter((a) => a.isdefault !== '1')]
}

function makeDefault(userId: number, id: number): void {
  addresses.update(
    (a) => a.userId === userId,
    (a) => ({ isdefault: a.id === id ? '1' : '0' }),
  )
}

type Typed = Pick<AddressRow, 'name' | 'phone' | 'address' | 'addressinfo'>

/** The server checks what the app leaves unchecked; the first fault is the answer. */
function checkForm(fields: FormFieldsOf<'/api/shipaddress/addaddress'>): Typed | string {
  const typed = {
    name: (fields.name ?? '').trim(),
    phone: (fields.phone ?? '').trim(),
    address: (fields.address ?? '').trim(),
    addressinfo: (fields.addressinfo ?? '').trim(),
  }
  if (typed.name === '') return '请填写收货人姓名'
  if (typed.name.length > 20) return '收货人姓名不能超过20个字'
  if (!/^1\d{10}$/.test(typed.phone)) return '请填写正确的手机号'
  if (typed.address === '') return '请选择所在地区'
  if (typed.addressinfo === '') return '请填写详细地址'
  if (typed.addressinfo.length > 100) return '详细地址不能超过100个字'
  return typed
}

export const addressHandlers = [
  endpoint('/api/shipaddress/findbyall', ({ user, fields }) => {
    const { list, pages } = page(bookOf(user.id), fields)
    return ok(undefined, { list: list.map(toShippingAddress), pages })
  }),

  endpoint('/api/shipaddress/findbyid', ({ user, fields }) => {
    const row = ownAddress(user.id, fields.addressid)
    return row ? ok(toShippingAddress(row)) : refuse(NOT_FOUND)
  }),

  // Setting the address that already is the default keeps it the default.
  endpoint('/api/shipaddress/defaultbtn', ({ user, fields }) => {
    const row = ownAddress(user.id, fields.addressid)
    if (!row) return refuse(NOT_FOUND)
    makeDefault(user.id, row.id)
    return ok(undefined, { msg: '设置成功' })
  }),

  endpoint('/api/shipaddress/deladdress ', ({ user, fields }) => {
    const row = ownAddress(user.id, fields.addressid)
    if (!row) return refuse(NOT_FOUND)
    addresses.remove((a) => a.id === row.id)
    return ok(undefined, { msg: '删除成功' })
  }),

  endpoint('/api/shipaddress/updateaddress', ({ user, fields }) => {
    const row = ownAddress(user.id, fields.addressid)
    if (!row) return refuse(NOT_FOUND)
    const typed = checkForm(fields)
    if (typeof typed === 'string') return refuse(typed)
    addresses.update((a) => a.id === row.id, typed)
    if (fields.isdefault === '1') makeDefault(user.id, row.id)
    return ok(undefined, { msg: '修改成功' })
  }),

  // A user's first address becomes the default; later ones are added as "0", as the app sends.
  endpoint('/api/shipaddress/addaddress', ({ user, fields }) => {
    const typed = checkForm(fields)
    if (typeof typed === 'string') return refuse(typed)
    const first = addresses.filter((a) => a.userId === user.id).length === 0
    addresses.insert({ ...typed, userId: user.id, isdefault: first ? '1' : '0' } as AddressRow)
    return ok(undefined, { msg: '添加成功' })
  }),
]
