import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildSettingsFor, checkBuildSettings, withBackendConnectSrc } from './settings'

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
    [
      {
        VITE_API_URL: 'https://api.shop.example',
        VITE_BY_API: byApi,
        VITE_ABOUT_LOGO_URL: 'http://x',
      },
      'VITE_ABOUT_LOGO_URL must use https://',
    ],
  ])('stops with a clear message for %o', (env, message) => {
    expect(() => checkBuildSettings(env)).toThrow(message)
  })
})

describe('builds for every mode but the demo', () => {
  const staging = { VITE_API_URL: 'http://api.evil.test', VITE_BY_API: '1234' }

  it.each(['staging', 'production', 'test'])('checks the settings of a %s build', (mode) => {
    expect(() => buildSettingsFor('build', mode, staging)).toThrow('must use https://')
    expect(() => buildSettingsFor('build', mode, staging)).toThrow('48 lower-case')
  })

  it.each([
    ['build', 'demo'],
    ['serve', 'test'],
  ])('leaves a %s in mode %s alone', (command, mode) => {
    expect(() => buildSettingsFor(command, mode, staging)).not.toThrow()
  })
})

describe('the connect-src of the page', () => {
  const page = readFileSync(join(process.cwd(), 'index.html'), 'utf8')
  const connect = (html: string) => /connect-src ([^;"]*)/.exec(html)?.[1]

  it.each([
    ['https://api.shop.example', "'self' https://api.shop.example"],
    ['https://api.shop.example:8443/base', "'self' https://api.shop.example:8443"],
    ['http://127.0.0.1:4175', "'self' http://127.0.0.1:4175"],
    ['', "'self'"],
  ])('names the backend %s and the app itself', (url, sources) => {
    expect(connect(withBackendConnectSrc(page, url))).toBe(sources)
  })
})
