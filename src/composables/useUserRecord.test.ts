import { describe, expect, it, vi } from 'vitest'
import type { UserRecord } from '@/types/records'
import { useUserRecord } from './useUserRecord'

const reads: Array<{ resolve: (u: UserRecord) => void; reject: () => void }> = []
vi.mock('@/config/user', () => ({
  getByToken: () =>
    new Promise<UserRecord>((resolve, reject) => reads.push({ resolve, reject: () => reject() })),
}))

describe('useUserRecord', () => {
  it('lets the read started last decide, whatever order the answers come in', async () => {
    const found = vi.fn()
    const { user, lookUp } = useUserRecord({ onShow: false, found })
    reads.length = 0
    const first = lookUp()
    const second = lookUp()
    reads[1].resolve({ id: 2 } as UserRecord)
    reads[0].resolve({ id: 1 } as UserRecord)
    await Promise.all([first, second])
    expect(user.value).toEqual({ id: 2 })
    expect(found.mock.calls.map(([record]) => record)).toEqual([{ id: 2 }])
  })

  it.each([
    [false, { id: 1 }],
    [true, null],
  ])('a failed read with clearOnFailure %s leaves %j', async (clearOnFailure, left) => {
    const missing = vi.fn()
    const { user, lookUp } = useUserRecord({ onShow: false, clearOnFailure, missing })
    reads.length = 0
    const ok = lookUp()
    reads[0].resolve({ id: 1 } as UserRecord)
    await ok
    const failed = lookUp()
    reads[1].reject()
    await expect(failed).rejects.toBeUndefined()
    expect(user.value).toEqual(left)
    expect(missing).toHaveBeenCalledTimes(1)
  })

  it('tells the requests a read starts when a later read or forget() has overtaken it', async () => {
    const currents: Array<() => boolean> = []
    const { user, lookUp, forget } = useUserRecord({
      onShow: false,
      found: (_, current) => currents.push(current),
    })
    reads.length = 0
    const first = lookUp()
    reads[0].resolve({ id: 1 } as UserRecord)
    await first
    expect(currents[0]()).toBe(true)
    const second = lookUp()
    expect(currents[0]()).toBe(false)
    forget()
    reads[1].resolve({ id: 2 } as UserRecord)
    await second
    expect(user.value).toBeNull()
    expect(currents).toHaveLength(1)
  })
})
