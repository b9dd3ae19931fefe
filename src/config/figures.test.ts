import { describe, expect, it } from 'vitest'
import { fc, test } from '@fast-check/vitest'
import {
  amountText,
  doubleCHENG,
  doubleCHU,
  doubleJIA,
  doubleJIAN,
  decimalOf,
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
    ['99.90', '', '99.90'],
    // No sum is made from what is no amount, and a missing goods amount is none.
    ['99.90', 'free', '--'],
    [undefined, undefined, '--'],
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

describe('amounts shown as the backend sent them', () => {
  it.each<[unknown, string]>([
    ['0012.50', '0012.50'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    [0.1 + 0.2, '0.3'],
    [1288.5, '1288.5'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [1e-19, '0.0000000000000000001'],
    // Past 20 digits a number keeps the form it came in.
    [1e308, '1e+308'],
    [-1e21, '-1e+21'],
    [Number('123456789012345678901234567890'), '1.2345678901234568e+29'],
    [1e-20, '1e-20'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [{ money: 1 }, ''],
  ])('%s shows as "%s"', (value, shown) => {
    expect(amountText(value)).toBe(shown)
  })
})

describe('amounts that are no plain decimal', () => {
  const malformed = [
    '1,000.00',
    '1e3',
    'NaN',
    1e308,
    '１２３.００',
    'Infinity',
    '12元',
    '0x10',
    Number.NaN,
  ]

  it.each(malformed)('%s is read as no amount and makes no sum', (amount) => {
    expect(decimalOf(amount)).toBeNull()
    expect(totalTwoDecimals(amount, '8.00')).toBe('--')
    expect(totalTwoDecimals('159.00', amount)).toBe('--')
    expect(exactSum(amount, '8.00')).toBe('--')
    expect(orderRowAmount({ tid: '0', price: '159.00', pricelogistics: amount })).toBe('--')
  })

  // The plain decimals the backend writes, and anything else built around them.
  const plain = fc
    .tuple(fc.bigInt({ min: 0n, max: 10n ** 12n }), fc.nat({ max: 99 }))
    .map(([whole, cents]) => `${whole}.${String(cents).padStart(2, '0')}`)

  test.prop([plain, plain])('a sum of plain decimals is exact', (a, b) => {
    const cents = (t: string) => BigInt(t.replace('.', ''))
    const sum = cents(a) + cents(b)
    expect(totalTwoDecimals(a, b)).toBe(`${sum / 100n}.${String(sum % 100n).padStart(2, '0')}`)
  })

  test.prop([plain, fc.string({ unit: 'grapheme', minLength: 1, maxLength: 4 })])(
    'a plain decimal with anything else around it is never read as a figure',
    (amount, noise) => {
      fc.pre(!/^[\d.\s-]*$/.test(noise))
      for (const text of [noise + amount, amount + noise, amount.replace('.', () => noise)]) {
        expect(decimalOf(text)).toBeNull()
        expect(totalTwoDecimals(text, '0')).toBe('--')
      }
    },
  )
})
