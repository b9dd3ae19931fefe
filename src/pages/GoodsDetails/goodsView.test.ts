import { describe, expect, it } from 'vitest'
import { urlImg } from '@/config/settings'
import {
  bannerEntries,
  deliveryText,
  flipFollow,
  freightText,
  isFollowing,
  maskBuyer,
} from './goodsView'

describe('goods detail texts', () => {
  it('banner: one picture, one video, no page for a trailing or doubled comma', () => {
    expect(bannerEntries('a.png,,v.mp4,')).toEqual([
      { url: urlImg + 'a.png', video: false },
      { url: urlImg + 'v.mp4', video: true },
    ])
    // "mp4" anywhere in the name makes a video page.
    expect(bannerEntries('mp4cover.png')[0].video).toBe(true)
    expect(bannerEntries(undefined)).toEqual([])
  })

  it.each([
    ['13912345678', '5678'],
    ['1391234', ''],
    ['13912345', '5'],
    [13912345678, '5678'],
    [undefined, ''],
  ])('recent buyer %s shows "%s"', (uname, shown) => {
    expect(maskBuyer(uname)).toBe(shown)
  })

  it.each([
    [0, '免运费'],
    ['0', '免运费'],
    ['', '免运费'],
    [undefined, '免运费'],
    ['abc', '免运费'],
    [8, '8元'],
    ['8.50', '8.50元'],
  ])('freight %s reads "%s"', (freight, text) => {
    expect(freightText(freight)).toBe(text)
  })

  it.each([
    ['0', false, '1'],
    [0, false, '1'],
    ['', false, '1'],
    [undefined, false, '1'],
    ['1', true, '0'],
    [1, true, '0'],
    ['2', true, '0'],
  ])('follow state %s: following %s, a tap shows %s', (state, following, flipped) => {
    expect(isFollowing(state)).toBe(following)
    expect(flipFollow(state)).toBe(flipped)
  })

  it.each([
    [
      { address: '浙江省杭州市西湖区', addressinfo: '文三路 188 号' },
      '浙江省杭州市西湖区文三路 188 号',
    ],
    [{ address: '浙江省杭州市' }, '浙江省杭州市'],
    ['', '请选择地址'],
    [{}, '请选择地址'],
    [['x'], '请选择地址'],
  ])('delivery row for %j', (stored, text) => {
    expect(deliveryText(stored)).toBe(text)
  })
})
