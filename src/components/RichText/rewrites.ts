/**
 * Text rewrites of backend HTML before it is sanitised and shown. They work on the raw text, so
 * they run first and the sanitiser always has the last word on what reaches the page.
 */

const PICTURE_STYLE = 'max-width:100%;height:auto'
const VIDEO_STYLE = 'width:100%;'

/** Gives every picture tag (any letter case) a style that keeps it within the screen width. */
export function limitPictures(html: string): string {
  return html.replace(/<img/gi, `<img style="${PICTURE_STYLE}" `)
}

export interface GoodsIntroOptions {
  /** Give video tags their full-width style too (default true; the second goods detail skips it). */
  videos?: boolean
}

/**
 * The goods introduction: pictures limited to the screen width, videos full width, and every
 * relative "kqm/" path put behind the image base. A "kqm/" that is already part of a longer
 * address (behind the image base or any other host) is left alone, so no address is doubled.
 */
export function goodsIntroRewrite(
  html: string,
  imageBase: string,
  { videos = true }: GoodsIntroOptions = {},
): string {
  const pictures = limitPictures(html)
  const sized = videos ? pictures.replace(/<video/gi, `<video style="${VIDEO_STYLE}" `) : pictures
  return sized.replace(/(^|["'=\s(,])kqm\//g, (_match, lead: string) => `${lead}${imageBase}kqm/`)
}

/** Attribute of a tag, quoted either way or bare: ` name="…"`, ` name='…'`, ` name=…`. */
function attribute(name: string): RegExp {
  return new RegExp(`\\s${name}\\s*=\\s*("[^"]*"|'[^']*'|[^\\s>]+)`, 'gi')
}

const STYLE_ATTR = attribute('style')
const WIDTH_ATTR = attribute('width')
const HEIGHT_ATTR = attribute('height')

/**
 * The home screen's pop-up notice: pictures lose their own style, width and height; every width
 * set inside a style becomes a maximum width of 100%; self-closing line breaks go; then every
 * picture is limited to the screen width at its own proportions.
 */
export function noticeRewrite(html: string): string {
  const bare = html.replace(/<img\b[^>]*>/gi, (tag) =>
    tag.replace(STYLE_ATTR, '').replace(WIDTH_ATTR, '').replace(HEIGHT_ATTR, ''),
  )
  const narrowed = bare.replace(STYLE_ATTR, (attr) =>
    // `max-width` and `min-width` keep their own value: only a plain width is replaced.
    attr.replace(/(^|[^-\w])width\s*:[^;"']*/gi, (_m, lead: string) => `${lead}max-width:100%`),
  )
  return limitPictures(narrowed.replace(/<br\b[^>]*\/>/gi, ''))
}
