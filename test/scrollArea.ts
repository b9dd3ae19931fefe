/**
 * Scrolls a screen's own list area (`ScrollArea`), which happy-dom cannot lay out: the area is
 * given a content height and a visible height, and the scroll event fires at the offset asked.
 */
export const AREA_CONTENT = 2000
export const AREA_VISIBLE = 600
/** The offset at which the area's end is in view. */
export const AREA_END = AREA_CONTENT - AREA_VISIBLE

export function scrollArea(root: HTMLElement, scrollTop: number): void {
  const el = root.querySelector<HTMLElement>('.vt-scroll-area')
  if (!el) throw new Error('scrollArea: the screen has no list area')
  Object.defineProperty(el, 'scrollHeight', { value: AREA_CONTENT, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: AREA_VISIBLE, configurable: true })
  Object.defineProperty(el, 'scrollTop', { value: scrollTop, configurable: true })
  el.dispatchEvent(new Event('scroll'))
}
