import { describe, expect, it } from 'vitest'
import { urlImg } from '@/config/settings'
import { previewOf, reviewMedia } from './review'

describe('review row', () => {
  it('review media: pictures by extension, the preview holds pictures only from the tapped one', () => {
    const media = reviewMedia('a.png,b.mp4,c.webp,d.JPG,')
    expect(media.map((m) => m.picture)).toEqual([true, false, true, true])
    expect(previewOf(media, 2)).toEqual({
      urls: [urlImg + 'a.png', urlImg + 'c.webp', urlImg + 'd.JPG'],
      current: 1,
    })
    expect(reviewMedia('ab')).toEqual([])
    expect(reviewMedia('one.png')).toHaveLength(1)
  })
})
