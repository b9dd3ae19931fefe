/*
 * Checks the pure helpers that turn merchant codes and amounts into the words and figures the
 * screens show. Nothing is mounted and no state is shared: every case is an input against its
 * expected text.
 */
import { describe, expect, it } from 'vitest'
import {
  ledgerAmount,
  merchantSituation,
  rechargeStateWord,
  refundStateWord,
  shopOrderStateWord,
  shopOrderTotal,
} from './merchant'

describe('merchant store figures and words', () => {
  it.each([
    [0, 'apply'],
    ['0', 'apply'],
    [1, 'centre'],
    ['2', 'review'],
    [3, 'rejected'],
    [-1, 'rejected'],
    [undefined, 'rejected'],
  ])('ismerchant %s is the situation %s', (value, situation) => {
    expect(merchantSituation(value)).toBe(situation)
  })

  // Absent freight counts as 0. 99.90 plus 10.2 gives "110.1", without trailing zeros, while one
  // amount that is no plain decimal, such as "1,000.00", turns the whole total into "--".
  it.each([
    [{ realprice: '10.5' }, '10.5'],
    [{ realprice: '20', pricelogistics: '6' }, '26'],
    [{ realprice: '99.90', pricelogistics: 10.2 }, '110.1'],
    [{ realprice: '159.00', pricelogistics: '8.00' }, '167'],
    [{ realprice: '1,000.00', pricelogistics: '8.00' }, '--'],
    [{ realprice: '159.00', pricelogistics: 'NaN' }, '--'],
  ])('a shop order of %o totals %s', (row, total) => {
    expect(shopOrderTotal(row)).toBe(total)
  })

  it('names the states and signs the ledger as the codes say', () => {
    expect([-1, 0, 1, '2', 3].map(shopOrderStateWord)).toEqual([
      '',
      '',
      '待发货',
      '待收货',
      '已完成',
    ])
    expect([1, '2', 3, 0].map(refundStateWord)).toEqual(['退款中', '已退款', '已拒绝', ''])
    expect([0, '0', 1, '2'].map(rechargeStateWord)).toEqual([
      '待审核',
      '待审核',
      '已通过',
      '已通过',
    ])
    // A `moneyState` must read as "0" to get the plus; an absent one falls to the minus side.
    expect(
      [0, '0', 1, '1', undefined].map((moneyState) => ledgerAmount({ moneyState, money: '5.00' })),
    ).toEqual(['+5.00', '+5.00', '-5.00', '-5.00', '-5.00'])
  })
})
