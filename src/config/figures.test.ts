import { describe, expect, it } from 'vitest'
import {
  doubleCHENG,
  doubleCHU,
  doubleJIA,
  doubleJIAN,
  exactSum,
  orderRowAmount,
  totalTwoDecimals,
} from './figures'

describe('decimal figures', () => {
  it.each([
    ['doubleJIA(0.1, 0.2)', doubleJIA(0.1, 0.2), '0.3'],
    ['doubleJIA("1.10", "2.2")', doubleJIA('1.10', '2.2'), '3.30'],
    ['doubleJIA(12, 30)', doubleJIA(12, 30), '42'],
    ['doubleJIA("5", 0)', doubleJIA('5', 0), '5'],
    ['doubleJIAN(1.5, 0.25)', doubleJIAN(1.5, 0.25), '1.25'],
    ['doubleCHENG(1.1, 2.25)', doubleCHENG(1.1, 2.25), 2.475],
    ['doubleCHU(10, 3, 2)', doubleCHU(10, 3, 2), 3.33],
    ['doubleCHU(1, 3, 0)', doubleCHU(1, 3, 0), 0],
    ['doubleCHU(6, 3, 2)', doubleCHU(6, 3, 2), 2],
    ['doubleCHU(0.7, 0.1, 2)', doubleCHU(0.7, 0.1, 2), 7],
    // A tiny quotient is written out in full before it is cut, not read from "3.33e-10".
    ['doubleCHU(1, 3000000000, 2)', doubleCHU(1, 3000000000, 2), 0],
    ['doubleCHU(1, 3000000000, 12)', doubleCHU(1, 3000000000, 12), 3.33e-10],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want)
  })

  it('yields no number for an operand that is no decimal', () => {
    expect(doubleJIA('abc', 1)).toBe('NaN')
    expect(doubleCHENG('x', 2)).toBeNaN()
    expect(doubleCHU('1', 'y', 2)).toBeNaN()
  })
})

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
