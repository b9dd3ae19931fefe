/**
 * The icons the first screen draws (the shell's bar and the home screen). They sit apart from the
 * rest of the table so that the start-up chunk carries only these; `./icons` lists them too.
 */
import { line, ring, type IconShape } from './shape'

/** A screen bar's back control. */
export const iconBack: IconShape = { box: '0 0 24 24', parts: [line('M15 4l-8 8 8 8', 2, true)] }

export const iconHome: IconShape = {
  box: '0 0 24 24',
  parts: [line('M3 11l9-7 9 7M5 9.5V20h5v-6h4v6h5V9.5', 1.8, true)],
}

export const iconShare: IconShape = {
  box: '0 0 24 24',
  parts: [line('M12 15V3M7 8l5-5 5 5M5 13v7h14v-7', 1.8, true)],
}

export const iconSearch: IconShape = {
  box: '0 0 24 24',
  parts: [
    ring(11, 11, 7, 2),
    { d: 'M16.5 16.5L21 21', stroke: 'currentColor', 'stroke-width': 2, 'stroke-linecap': 'round' },
  ],
}

export const iconNotice: IconShape = {
  box: '0 0 24 24',
  parts: [
    { d: 'M4 9h4l6-4v14l-6-4H4z', fill: 'currentColor' },
    { d: 'M17 9a4 4 0 0 1 0 6', fill: 'none', stroke: 'currentColor', 'stroke-width': 2 },
  ],
}

/** The rocket of the update notice. */
export const pictureUpdate: IconShape = {
  box: '0 0 120 90',
  parts: [
    {
      tag: 'rect',
      x: 0,
      y: 0,
      width: 120,
      height: 90,
      rx: 10,
      style: 'fill: var(--vt-color-brand-mist)',
    },
    { d: 'M60 14c14 10 20 26 18 44H42c-2-18 4-34 18-44z', style: 'fill: var(--vt-color-brand)' },
    { tag: 'circle', cx: 60, cy: 36, r: 6, style: 'fill: var(--vt-color-white)' },
    { d: 'M42 58l-10 12h14zM78 58l10 12H74z', style: 'fill: var(--vt-color-amber)' },
    { d: 'M54 62h12l-6 14z', style: 'fill: var(--vt-color-amber)' },
  ],
}
