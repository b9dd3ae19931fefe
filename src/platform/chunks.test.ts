import { describe, expect, it, vi } from 'vitest'
import { ChunkUnreachableError, createChunkLoading, failedChunkAddress } from './chunks'
import type { ChunkNetwork } from './chunks'

const CHUNK = 'https://shop.example/assets/Wallet-Bx81.js'
const lostFetch = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)

/** A browser as far as the chunks go: its connection, and the addresses imported directly. */
function fakeNetwork() {
  const state = { online: true, answers: true, importsFailing: 0 }
  const probed: Array<string | null> = []
  const imported: string[] = []
  const network: ChunkNetwork = {
    online: () => state.online,
    reachable: async (address) => {
      probed.push(address)
      return state.answers
    },
    importAddress: async (address) => {
      imported.push(address)
      if (state.importsFailing-- > 0)
        throw new TypeError(`Failed to fetch dynamically imported module: ${address}`)
      return { default: `fresh ${address}` }
    },
  }
  return { state, probed, imported, loading: createChunkLoading(network) }
}

const asModule = (chunk: Record<string, unknown>) =>
  typeof chunk.default === 'string' ? chunk.default : undefined

describe('chunk loading', () => {
  it('asks for nothing while the browser knows it is offline, and loads once it is back', async () => {
    const { state, probed, loading } = fakeNetwork()
    const load = vi.fn(async () => 'module')
    const get = loading.loader(load, asModule)
    state.online = false
    await expect(get()).rejects.toBeInstanceOf(ChunkUnreachableError)
    await expect(get()).rejects.toBeInstanceOf(ChunkUnreachableError)
    expect(load).not.toHaveBeenCalled()
    state.online = true
    await expect(get()).resolves.toBe('module')
    await expect(get()).resolves.toBe('module')
    expect(load).toHaveBeenCalledTimes(1)
    // Nothing had failed: no check of the connection was needed.
    expect(probed).toEqual([])
  })

  it('imports a chunk that failed afresh under a new address, once its files answer again', async () => {
    const { state, probed, imported, loading } = fakeNetwork()
    // The browser keeps the failed import failed: the usual loader never works again.
    const load = vi.fn(() => Promise.reject(lostFetch()))
    const get = loading.loader(load, asModule)
    await expect(get()).rejects.toThrow('Failed to fetch')

    state.answers = false
    await expect(get()).rejects.toBeInstanceOf(ChunkUnreachableError)
    expect(load).toHaveBeenCalledTimes(1)
    expect(probed).toEqual([CHUNK])

    state.answers = true
    await expect(get()).resolves.toBe(`fresh ${CHUNK}?retry=1`)
    expect(load).toHaveBeenCalledTimes(2)
    await expect(get()).resolves.toBe(`fresh ${CHUNK}?retry=1`)
    expect(imported).toEqual([`${CHUNK}?retry=1`])
  })

  it('takes a new address for each retry', async () => {
    const { state, imported, loading } = fakeNetwork()
    state.importsFailing = 1
    const get = loading.loader(() => Promise.reject(lostFetch()), asModule)
    await expect(get()).rejects.toThrow(CHUNK)
    await expect(get()).rejects.toThrow(`${CHUNK}?retry=1`)
    await expect(get()).resolves.toBe(`fresh ${CHUNK}?retry=2`)
    expect(imported).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`])
  })

  it('without a way to read a fresh chunk, or an address in the failure, tries the usual way', async () => {
    const { imported, loading } = fakeNetwork()
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue('module')
    const get = loading.loader(load, asModule)
    await expect(get()).rejects.toThrow()
    await expect(get()).resolves.toBe('module')
    const bare = vi.fn<() => Promise<string>>().mockRejectedValueOnce(lostFetch())
    bare.mockResolvedValue('bare module')
    const getBare = loading.loader(bare)
    await expect(getBare()).rejects.toThrow()
    await expect(getBare()).resolves.toBe('bare module')
    expect(imported).toEqual([])
  })

  it('checks the connection before any chunk after a failure, until a load works', async () => {
    const { state, probed, loading } = fakeNetwork()
    const lost = loading.loader(() => Promise.reject(lostFetch()), asModule)
    const other = vi.fn(async () => 'other')
    const third = vi.fn(async () => 'third')
    await expect(lost()).rejects.toThrow()
    state.answers = false
    await expect(loading.loader(other)()).rejects.toBeInstanceOf(ChunkUnreachableError)
    expect(other).not.toHaveBeenCalled()
    state.answers = true
    await expect(loading.loader(other)()).resolves.toBe('other')
    expect(probed).toEqual([CHUNK, CHUNK])
    await expect(loading.loader(third)()).resolves.toBe('third')
    expect(probed).toHaveLength(2)
  })

  it('fails when the chunk fetched afresh does not hold the module', async () => {
    const { loading } = fakeNetwork()
    const get = loading.loader(
      () => Promise.reject(lostFetch()),
      () => undefined,
    )
    await expect(get()).rejects.toThrow('Failed to fetch')
    await expect(get()).rejects.toThrow('did not hold the module')
  })

  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}?retry=2`, CHUNK],
    [
      'Failed to fetch dynamically imported module: capacitor://localhost/assets/a.js',
      'capacitor://localhost/assets/a.js',
    ],
    ['Importing a module script failed.', null],
    ['Unable to preload CSS for https://shop.example/assets/a.css', null],
  ])('the failure "%s" names %s', (message, address) => {
    expect(failedChunkAddress(new TypeError(message))).toBe(address)
  })
})
