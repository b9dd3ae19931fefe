/** The share sheet, or the clipboard where there is none. */
import { setClipboardData } from './clipboard'
import { platform } from './ports'
import type { SharePort } from './types'

export interface ShareLink {
  title: string
  url: string
  imageUrl?: string
}

/** The error a share sheet dismissed by the user rejects with. */
export class ShareCancelled extends Error {
  constructor() {
    super('share:fail cancel')
    this.name = 'ShareCancelled'
  }
}

export const webShare: SharePort = {
  async share(info) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: info.title, url: info.url })
        return 'shared'
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') throw new ShareCancelled()
        // Sharing refused for another reason: the link still reaches the user by copying.
      }
    }
    await setClipboardData(info.url)
    return 'copied'
  },
}

/** Hands title and address to the share sheet; resolves 'copied' when it copied the address. */
export function shareLink(info: ShareLink): Promise<'shared' | 'copied'> {
  return platform().share.share(info)
}
