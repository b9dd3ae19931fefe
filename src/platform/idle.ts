/**
 * Runs `fn` once the main thread is idle, or after `timeoutMs` at the latest; at once where the
 * browser has no idle callbacks.
 */
export function whenMainThreadIdle(fn: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => fn(), { timeout: timeoutMs })
  else fn()
}
