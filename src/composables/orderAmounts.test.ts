import { describe, expect, it } from 'vitest'
import { exactSum, orderRowAmount, totalTwoDecimals } from './orderAmounts'

describe('order amounts', () => {
  it.each([
    ['99.9', '10', '109.90'],
    ['99.90', '10.20', '110.10'],
    ['0.1', '0.2', '0.30'],
    ['99.90', undefined, '99.90'],
    ['99.90', 'free', '99.90'],
    [undefined, undefined, '0.00'],
  ])('total of %s and %s in two decimals is %s', (amount, freight, total) => {
    expect(totalTwoDecimals(amount, freight)).toBe(total)
  })

  it.each([
    ['99.00', '10.00', '109'],
    ['99.90', '10.20', '110.1'],
    [0.1, 0.2, '0.3'],
    ['123456789012345678901.5', '0.5', '123456789012345678902'],
    ['', '10', ''],
  ])('exact sum of %s and %s is %s', (amount, freight, sum) => {
    expect(exactSum(amount, freight)).toBe(sum)
  })

  it.each([
    [{ tid: '0', price: '99.90', pricelogistics: '10.20' }, '110.1'],
    [{ tid: 0, price: '99.00', pricelogistics: '10.00' }, '109'],
    [{ tid: '1', price: '39.00', pricelogistics: '6.00' }, '39'],
    [{ tid: '0' }, ''],
  ])('an order row %o shows %s', (order, shown) => {
    expect(orderRowAmount(order)).toBe(shown)
  })
})
