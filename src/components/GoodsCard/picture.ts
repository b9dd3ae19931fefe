import { imageUrl, imageUrlSlashed } from '@/config/media'
import { asText } from '@/config/reply'

/**
 * How the records of a goods list name their pictures: a stored path written with the doubled
 * slash (`slashed`) or without it (`plain`), or an address of the app's own pictures (`own`).
 */
export type PicturePaths = 'slashed' | 'plain' | 'own'

/** The display address of a record's picture. */
export function goodsPicture(img: unknown, paths: PicturePaths): string {
  const path = asText(img)
  if (paths === 'own') return path
  return paths === 'plain' ? imageUrl(path) : imageUrlSlashed(path)
}
