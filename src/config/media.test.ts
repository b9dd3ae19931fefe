import { describe, expect, it } from 'vitest'
import { imageUrl, imageUrlSlashed, isPicture, joinNames, mediaList } from './media'

const base = 'https://api.veltora.test/ivwzs/'

describe('media paths', () => {
  it('puts a stored path behind the image base, in both forms', () => {
    expect(imageUrl('kqm/img.png')).toBe(base + 'kqm/img.png')
    expect(imageUrlSlashed('a.png')).toBe(base + '/a.png')
  })

  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['a.p', []],
    ['a.png', ['a.png']],
    ['a.png,b.png,', ['a.png', 'b.png']],
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,,b.png', ['a.png', 'b.png']],
    [',,,,', []],
    ['a.png,,', ['a.png']],
  ])('mediaList(%j)', (text, paths) => {
    expect(mediaList(text)).toEqual(paths.map((p) => base + p))
  })

  it('joins names each followed by a comma', () => {
    expect(joinNames(['a.png', 'b.png'])).toBe('a.png,b.png,')
    expect(joinNames([])).toBe('')
  })

  it.each([
    ['x/a.GIF', true],
    ['a.jpg', true],
    ['a.jpeg', true],
    ['a.png?v=2', true],
    ['a.webp', true],
    ['a.mp4', false],
    ['png/clip.mp4', false],
  ])('isPicture(%s)', (path, want) => {
    expect(isPicture(path)).toBe(want)
  })
})
