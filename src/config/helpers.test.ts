import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce, getUrlParamCN } from './helpers'

afterEach(() => {
  window.history.replaceState(null, '', '/')
  vi.useRealTimers()
})

describe('getUrlParamCN', () => {
  it.each([
    ['/?scene=ABC&x=1', 'scene', 'ABC'],
    ['/?name=%E5%BC%A0%25', 'name', '张%'],
    ['/#/pages/home/home?scene=A%2526B', 'scene', 'A%26B'],
    ['/?x=1#/pages/home/home?scene=H', 'scene', 'H'],
    ['/?scene=S#/pages/home/home?scene=H', 'scene', 'S'],
    ['/?scenery=1', 'scene', null],
    ['/#/pages/home/home', 'scene', null],
  ])('%s → %s = %j', (address, name, value) => {
    window.history.replaceState(null, '', address)
    expect(getUrlParamCN(name)).toBe(value)
  })
})

describe('debounce', () => {
  it('runs once with the latest arguments after the delay', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const wrapped = debounce(fn, 300)
    wrapped('a')
    vi.advanceTimersByTime(200)
    wrapped('b')
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('b')
  })
})
