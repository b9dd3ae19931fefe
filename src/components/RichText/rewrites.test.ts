import { describe, expect, it } from 'vitest'
import { goodsIntroRewrite, limitPictures, noticeRewrite } from './rewrites'

const base = 'https://api.veltora.test/ivwzs/'
const limited = '<img style="max-width:100%;height:auto" '

describe('goods introduction rewrite', () => {
  it.each([
    ['a small picture tag', '<img src="kqm/a.png">', `${limited} src="${base}kqm/a.png">`],
    ['a capital picture tag, written in small letters', '<IMG SRC=x>', `${limited} SRC=x>`],
    [
      'a tag with its own style keeps it after the inserted one',
      '<img style="border:1px" src="x">',
      `${limited} style="border:1px" src="x">`,
    ],
    ['a video of any case', '<Video src="v.mp4">', '<video style="width:100%;"  src="v.mp4">'],
    [
      'relative paths in several attributes',
      "<p>x</p><video poster='kqm/p.png' src=kqm/v.mp4>",
      `<p>x</p><video style="width:100%;"  poster='${base}kqm/p.png' src=${base}kqm/v.mp4>`,
    ],
    ['a path at the very start', 'kqm/a.png', `${base}kqm/a.png`],
  ])('%s', (_name, html, want) => {
    expect(goodsIntroRewrite(html, base)).toBe(want)
  })

  it.each([
    ['behind the image base', `<a href="${base}kqm/a.png">`],
    ['behind another host', '<a href="https://cdn.example.com/kqm/a.png">'],
    ['inside a longer name', '<a href="x/abckqm/a.png">'],
  ])('leaves a "kqm/" %s alone', (_name, html) => {
    expect(goodsIntroRewrite(html, base)).toBe(html)
  })

  it('without the video pass, videos stay as written while pictures and paths are rewritten', () => {
    expect(
      goodsIntroRewrite('<img src="kqm/a.png"><VIDEO src="kqm/v.mp4">', base, { videos: false }),
    ).toBe(`${limited} src="${base}kqm/a.png"><VIDEO src="${base}kqm/v.mp4">`)
  })

  it('limits every picture of a notice', () => {
    expect(limitPictures('<p><img src=a><img src=b></p>')).toBe(
      `<p>${limited} src=a>${limited} src=b></p>`,
    )
  })
})

describe('pop-up notice rewrite', () => {
  it.each([
    [
      'pictures lose style, width and height in every quoting',
      `<img style="width:300px" width="300" height='200' src="a.png"><img WIDTH=5 src=b>`,
      `${limited} src="a.png">${limited} src=b>`,
    ],
    [
      'a width inside a style becomes a maximum width',
      '<p style="width:500px;color:red">x</p>',
      '<p style="max-width:100%;color:red">x</p>',
    ],
    [
      'max-width and min-width keep their values',
      '<div style="max-width:50%; min-width: 10px; width: 20em">x</div>',
      '<div style="max-width:50%; min-width: 10px; max-width:100%">x</div>',
    ],
    ['self-closing line breaks go, plain ones stay', 'a<br/>b<br />c<br>d', 'ab' + 'c<br>d'],
  ])('%s', (_name, html, want) => {
    expect(noticeRewrite(html)).toBe(want)
  })
})
