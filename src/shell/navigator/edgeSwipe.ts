/**
 * On iOS a swipe from the left edge closes the current screen, as the system's own screens do.
 * Only a mostly horizontal swipe that starts at the edge counts; a lone screen stays.
 */
import { navigateBack, pages } from './stack'

/** How close to the left edge a swipe must start, and how far it must travel, in CSS pixels. */
const EDGE = 24
const DISTANCE = 60

interface Point {
  clientX: number
  clientY: number
}

type TouchLike = Event & { touches?: ArrayLike<Point>; changedTouches?: ArrayLike<Point> }

/** Listens on `target` for edge swipes; returns the remover. */
export function installEdgeSwipe(target: EventTarget = document): () => void {
  let start: Point | null = null
  const onStart = (event: Event) => {
    const touches = (event as TouchLike).touches
    const first = touches && touches.length === 1 ? touches[0] : null
    start =
      first && first.clientX <= EDGE ? { clientX: first.clientX, clientY: first.clientY } : null
  }
  const onEnd = (event: Event) => {
    const from = start
    start = null
    const end = (event as TouchLike).changedTouches?.[0]
    if (!from || !end) return
    const dx = end.clientX - from.clientX
    const dy = Math.abs(end.clientY - from.clientY)
    if (dx >= DISTANCE && dy < dx / 2 && pages.length > 1) navigateBack()
  }
  const onCancel = () => (start = null)
  target.addEventListener('touchstart', onStart, { passive: true })
  target.addEventListener('touchend', onEnd, { passive: true })
  target.addEventListener('touchcancel', onCancel, { passive: true })
  return () => {
    target.removeEventListener('touchstart', onStart)
    target.removeEventListener('touchend', onEnd)
    target.removeEventListener('touchcancel', onCancel)
  }
}
