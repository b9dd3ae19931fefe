import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@test/platform'
import { webShare } from './share'

const LINK = { title: '好物推荐', url: 'https://m.veltora.test/#/pages/home/home?scene=VT8M2Q' }

describe('web share', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('copies the address where there is no share sheet', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    expect(await webShare.share(LINK)).toBe('copied')
    expect(fakePlatform().clipboard.text).toBe(LINK.url)
  })

  it('hands title and address to the share sheet, and rejects when the user dismisses it', async () => {
    const share = vi.fn().mockResolvedValueOnce(undefined)
    share.mockRejectedValueOnce(Object.assign(new Error('dismissed'), { name: 'AbortError' }))
    vi.stubGlobal('navigator', { ...navigator, share })
    expect(await webShare.share(LINK)).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: LINK.title, url: LINK.url })
    await expect(webShare.share(LINK)).rejects.toThrow('cancel')
    expect(fakePlatform().clipboard.text).toBe('')
  })
})
