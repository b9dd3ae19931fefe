import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@test/platform'
import { useSubmitGuard, type SubmitOutcome } from './useSubmitGuard'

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

describe('useSubmitGuard after an unknown outcome', () => {
  function guarded(reads: Array<() => Promise<unknown>>) {
    const events: string[] = []
    const guard = useSubmitGuard({
      recheck: () => {
        events.push('read')
        return (reads.shift() ?? (() => Promise.resolve()))()
      },
    })
    const send = (outcome: () => Promise<SubmitOutcome>) => () => {
      events.push('send')
      return outcome()
    }
    return { guard, events, send }
  }

  it.each([
    ['an unknown outcome', () => Promise.resolve<SubmitOutcome>('unknown')],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('reads the record again before %s can be sent again', async (_name, outcome) => {
    const { guard, events, send } = guarded([])
    await guard.run(send(outcome))
    expect(guard.busy.value).toBe(false)
    await guard.run(send(() => Promise.resolve(false)))
    expect(events).toEqual(['send', 'read', 'send'])
  })

  it('stays locked while the record is read', async () => {
    let answered: () => void = () => {}
    const { guard, events, send } = guarded([() => new Promise<void>((r) => (answered = r))])
    const first = guard.run(send(() => Promise.resolve<SubmitOutcome>('unknown')))
    await Promise.resolve()
    await guard.run(send(() => Promise.resolve(false)))
    expect(events).toEqual(['send', 'read'])
    expect(guard.busy.value).toBe(true)
    answered()
    await first
    expect(guard.busy.value).toBe(false)
  })

  it('a failed read makes the next taps read again instead of sending', async () => {
    const offline = () => Promise.reject(new Error('offline'))
    const { guard, events, send } = guarded([offline, offline])
    await guard.run(send(() => Promise.resolve<SubmitOutcome>('unknown')))
    await guard.run(send(() => Promise.resolve(false)))
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['网络错误'])
    await guard.run(send(() => Promise.resolve(false)))
    await guard.run(send(() => Promise.resolve(false)))
    expect(events).toEqual(['send', 'read', 'read', 'read', 'send'])
  })

  it('a refusal is known: nothing is read', async () => {
    const { guard, events, send } = guarded([])
    await guard.run(send(() => Promise.resolve(false)))
    await guard.run(send(() => Promise.resolve(false)))
    expect(events).toEqual(['send', 'send'])
  })
})
