/** What a review row makes of the review record: its stars and its media. */
import { isPicture, mediaList } from '@/config/media'
import { asText } from '@/config/reply'

/** Star icons of a review: `startlevel` as a whole number from 0 to 5. */
export function starCount(startlevel: unknown): number {
  const n = Math.floor(Number(asText(startlevel)))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export interface ReviewMedia {
  url: string
  picture: boolean
}

/** A review's media addresses, each marked as a picture or a video. */
export function reviewMedia(imgandvideo: unknown): ReviewMedia[] {
  return mediaList(imgandvideo).map((url) => ({ url, picture: isPicture(url) }))
}

/** The picture addresses of a review's media and where the tapped one stands among them. */
export function previewOf(
  media: readonly ReviewMedia[],
  tapped: number,
): {
  urls: string[]
  current: number
} {
  const pictures = media.filter((m) => m.picture)
  return { urls: pictures.map((m) => m.url), current: Math.max(0, pictures.indexOf(media[tapped])) }
}
