import { describe, expect, it } from 'vitest'
import { salesFigure, titleCut } from './goodsText'

describe('goods texts', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
    ['short', 'short'],
    [undefined, ''],
    [12345678901, '1234567890...'],
  ])('titleCut(%j)', (title, want) => {
    expect(titleCut(title)).toBe(want)
  })

  it.each([
    [{ salenumberfalse: '120' }, '120'],
    [{ salenumberfalse: 100, salenumber: '23' }, '123'],
    [{}, '0'],
    [{ salenumberfalse: null, salenumber: 'abc' }, '0'],
    [{ salenumberfalse: '1.5', salenumber: 2 }, '3.5'],
  ])('salesFigure(%j)', (goods, want) => {
    expect(salesFigure(goods)).toBe(want)
  })
})
