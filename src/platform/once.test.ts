import { describe, expect, it, vi } from 'vitest'
import { fetchOnce } from './once'

describe('fetchOnce', () => {
  it('shares one fetch between callers, and fetches again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('module')
    const get = fetchOnce(load)
    const [a, b] = [get(), get()]
    await expect(a).rejects.toThrow('Failed to fetch')
    await expect(b).rejects.toThrow('Failed to fetch')
    expect(load).toHaveBeenCalledTimes(1)
    await expect(get()).resolves.toBe('module')
    await expect(get()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
