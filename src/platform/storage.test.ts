import { describe, expect, it } from 'vitest'
import { getStorageSync, getStoredText, removeStorageSync, setStorageSync } from '@/platform'

// The encoding depends neither on the key nor on the type declared for it.
const setAny = setStorageSync as (key: string, value: unknown) => void
const getAny = getStorageSync as (key: string) => unknown

describe('storage', () => {
  it.each([
    ['a text', 'tk-abc', '"tk-abc"'],
    ['a boolean', true, 'true'],
    ['a record', { goodsid: 7, skutypes: '1,2', num: 1 }, '{"goodsid":7,"skutypes":"1,2","num":1}'],
    ['a list', ['杯子', '茶叶'], '["杯子","茶叶"]'],
    ['undefined, as the empty text', undefined, '""'],
  ])('keeps %s as JSON text and reads it back', (_case, value, stored) => {
    setAny('k', value)
    expect(localStorage.getItem('k')).toBe(stored)
    expect(getAny('k')).toEqual(value ?? '')
  })

  it('reads a stored text that is not JSON as itself, and a key never stored as ""', () => {
    localStorage.setItem('token', 'tk-raw{')
    expect(getStorageSync('token')).toBe('tk-raw{')
    expect(getAny('never')).toBe('')
  })

  it('removes a key', () => {
    setStorageSync('address', { id: 3 })
    removeStorageSync('address')
    expect(getStorageSync('address')).toBe('')
  })

  it.each([
    ['tk-1', 'tk-1'],
    [1024, '1024'],
    [{ token: 'x' }, ''],
    [null, ''],
  ])('getStoredText(%o) is %o', (value, text) => {
    setAny('token', value)
    expect(getStoredText('token')).toBe(text)
  })
})
