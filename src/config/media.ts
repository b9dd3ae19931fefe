/**
 * Media paths. Records carry stored paths relative to the image base; several paths travel as one
 * text joined by commas.
 */
import { urlImg } from './settings'

/** Pictures the server keeps under fixed paths of the image base. */
export const ServerPicture = {
  /** default avatar */
  avatar: 'kqm/img.png',
  /** background at the top of several screens and of the share poster */
  background: 'kqm/bj.png',
  /** background of the user screens */
  myBackground: 'kqm/mybj.png',
  /** picture of the share screen */
  share: 'kqm/share.png',
  /** picture of the deposit request screen */
  pay: 'kqm/pay.jpg',
} as const

/**
 * Starts fetching a picture that is about to be shown, ahead of the other pictures of the page:
 * the element that shows it then takes the fetched picture.
 */
export function preloadPicture(href: string): void {
  if (typeof document === 'undefined' || href === '') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  link.fetchPriority = 'high'
  document.head.appendChild(link)
}

/** The display address of a stored path. */
export function imageUrl(path: string): string {
  return urlImg + path
}

/** The doubled-slash form some screens write (`…/ivwzs//path`); the backend serves both alike. */
export function imageUrlSlashed(path: string): string {
  return urlImg + '/' + path
}

/**
 * The display addresses of a media list: an absent text or one under 4 characters holds none, a
 * text without a comma is one path, otherwise one trailing comma is dropped and the text is split;
 * empty parts are skipped so no bare image base is shown.
 */
export function mediaList(text: unknown): string[] {
  if (typeof text !== 'string' || text.length < 4) return []
  if (!text.includes(',')) return [imageUrl(text)]
  const body = text.endsWith(',') ? text.slice(0, -1) : text
  return body
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(imageUrl)
}

/** Collects uploaded names into the one text forms send: each name followed by ",". */
export function joinNames(names: readonly string[]): string {
  return names.map((name) => name + ',').join('')
}

/** True for a path of a picture (gif, jpg, jpeg, png, webp), as opposed to a video. */
export function isPicture(path: string): boolean {
  return /\.(gif|jpe?g|png|webp)$/i.test(path.split(/[?#]/)[0])
}
