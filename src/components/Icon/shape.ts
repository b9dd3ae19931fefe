/** The shape of an icon in the table (`./icons`), and the helper most icons are drawn with. */

/**
 * One drawn part: a `path` (or the `tag` given) with its SVG attributes as written in markup.
 * Colours are `currentColor`, 'none', or a theme token through `style` ('fill: var(--vt-…)'),
 * since presentation attributes do not read custom properties.
 */
export type IconPart = { readonly tag?: 'circle' | 'rect' } & Readonly<
  Record<string, string | number>
>

export interface IconShape {
  /** The SVG view box, "0 0 w h". */
  readonly box: string
  readonly parts: readonly IconPart[]
}

/** The stroke of a drawn outline in the current colour, with round ends and joins when asked. */
/* @__NO_SIDE_EFFECTS__ */
function stroked(width: number, round: boolean): Record<string, string | number> {
  const part: Record<string, string | number> = {
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': width,
  }
  if (round) part['stroke-linecap'] = part['stroke-linejoin'] = 'round'
  return part
}

/** A stroked line in the current colour; marked pure so unused icons drop out of a chunk. */
/* @__NO_SIDE_EFFECTS__ */
export function line(d: string, width: number, round = false): IconPart {
  return { d, ...stroked(width, round) }
}

/** A stroked circle in the current colour. */
/* @__NO_SIDE_EFFECTS__ */
export function ring(cx: number, cy: number, r: number, width: number, round = false): IconPart {
  return { tag: 'circle', cx, cy, r, ...stroked(width, round) }
}

/** A shape filled with the current colour. */
/* @__NO_SIDE_EFFECTS__ */
export function solid(d: string): IconPart {
  return { d, fill: 'currentColor' }
}
