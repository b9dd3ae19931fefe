import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@test/platform'
import { useSubmitGuard } from './useSubmitGuard'

describe('useSubmitGuard', () => {
  it('ignores taps while in flight and after success until released', async () => {
    const guard = useSubmitGuard()
    let runs = 0
    let finish: (ok: boolean) => void = () => {}
    const task = () => {
      runs += 1
      return new Promise<boolean>((r) => (finish = r))
    }
    const first = guard.run(task)
    void guard.run(task)
    expect(guard.busy.value).toBe(true)
    finish(true)
    await first
    await guard.run(task)
    expect(runs).toBe(1)
    guard.release()
    void guard.run(task)
    expect(runs).toBe(2)
  })

  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('is tappable again after %s and hides its loading', async (_name, task) => {
    const guard = useSubmitGuard({ loading: '提交中' })
    await guard.run(task)
    expect(guard.busy.value).toBe(false)
    expect(fakePlatform().loadings).toEqual([{ title: '提交中', mask: true }])
    expect(fakePlatform().loadingShown).toBe(false)
  })
})
