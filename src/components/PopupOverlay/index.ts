import type { OverlayProps } from 'vant'

/**
 * What a popup hands its overlay (`:overlay-props`): the overlay that a tap closes is drawn as a
 * button, so it needs a name. The kit's type for these lists only its own props; the name falls
 * through to the overlay's element.
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>
