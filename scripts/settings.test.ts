import { describe, expect, it } from 'vitest'
import { checkBuildSettings } from './settings'

const byApi = '0'.repeat(48)

describe('production build settings', () => {
  it.each([
    ['https://api.shop.example', byApi],
    ['http://localhost:8080', byApi],
    ['http://127.0.0.1:8080', byApi],
  ])('accepts %s', (url, key) => {
    expect(() => checkBuildSettings({ VITE_API_URL: url, VITE_BY_API: key })).not.toThrow()
  })

  it.each([
    [{}, 'VITE_API_URL is not set'],
    [{ VITE_API_URL: 'https://api.shop.example' }, 'VITE_BY_API is not set'],
    [{ VITE_API_URL: 'http://api.shop.example', VITE_BY_API: byApi }, 'must use https://'],
    [
      { VITE_API_URL: 'https://api.shop.example/', VITE_BY_API: byApi },
      'must not end with a slash',
    ],
    [{ VITE_API_URL: 'https://api.shop.example', VITE_BY_API: 'ABC' }, '48 lower-case'],
    [{ VITE_API_URL: 'not an address', VITE_BY_API: byApi }, 'not an address'],
  ])('stops with a clear message for %o', (env, message) => {
    expect(() => checkBuildSettings(env)).toThrow(message)
  })
})
