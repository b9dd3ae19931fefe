/**
 * Delivery address fixtures: each user's address book. The demo buyer has three addresses, one of
 * them the default; the second user has one.
 */
import type { ShippingAddress } from '@/types/address'
import { defineTable } from '../db'
import { DEMO_BUYER } from './core'

/** An address as the fixture backend keeps it: the record plus its owner. */
export interface AddressRow extends ShippingAddress {
  id: number
  userId: number
  name: string
  phone: string
  address: string
  addressinfo: string
  isdefault: '0' | '1'
}

export const addresses = defineTable<AddressRow>('addresses', () => [
  {
    id: 1,
    userId: DEMO_BUYER.id,
    name: '林晓雨',
    phone: '13800000000',
    address: '浙江省杭州市西湖区',
    addressinfo: '文三路 478 号华星时代广场 A 座 1203 室',
    isdefault: '1',
  },
  {
    id: 2,
    userId: DEMO_BUYER.id,
    name: '林建国',
    phone: '13600001111',
    address: '江苏省南京市鼓楼区',
    addressinfo: '中山北路 105 号 3 栋 2 单元 601',
    isdefault: '0',
  },
  {
    id: 3,
    userId: DEMO_BUYER.id,
    name: '林晓雨',
    phone: '13800000000',
    address: '广东省深圳市南山区',
    addressinfo: '科技园南区高新南七道 18 号 5 楼前台',
    isdefault: '0',
  },
  {
    id: 4,
    userId: 2,
    name: '陈一帆',
    phone: '13900000000',
    address: '四川省成都市武侯区',
    addressinfo: '人民南路四段 27 号 8 幢 1 单元 302',
    isdefault: '1',
  },
])

/** What the backend sends of a row: everything but the owner. */
export function toShippingAddress(row: AddressRow): ShippingAddress {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, ...record } = row
  return record
}
