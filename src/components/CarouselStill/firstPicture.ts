/**
 * Calls `ready` once the first picture under `root` can be drawn (decoded, or failed to), or at
 * once where there is none or the browser cannot tell: the moment a carousel's still may go.
 */
export function whenFirstPictureDrawable(
  root: Element | null | undefined,
  ready: () => void,
): void {
  const first = root?.querySelector('img')
  if (first && typeof first.decode === 'function') first.decode().then(ready, ready)
  else ready()
}
