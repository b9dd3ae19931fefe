import type { ShareInfo } from '@/platform'
import { imageUrl } from '@/config/media'
import { asText } from '@/config/reply'
import { HOME_ROUTE } from '@/shell/routes'

/**
 * What the home screen and the share screen share: the app's name and the home link with the
 * user's invitation code, and the user's picture; signed out, the bare link and no picture.
 */
export async function homeShareInfo(): Promise<ShareInfo> {
  const path = `${HOME_ROUTE}?scene=`
  try {
    // Loaded on demand: sharing is rare and the lookup is not needed for the first paint.
    const { getByToken } = await import('@/config/user')
    const user = await getByToken()
    return {
      title: 'Veltora',
      path: path + asText(user.invite),
      imageUrl: imageUrl(asText(user.img)),
    }
  } catch {
    return { title: 'Veltora', path }
  }
}
