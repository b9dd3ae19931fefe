import { afterEach, describe, expect, it, vi } from 'vitest'
import { settingsProblems } from './settings'

const byApi = '0'.repeat(48)

describe('backend settings at run time', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it.each([
    ['staging', 'http://api.evil.test', '1234', 2],
    ['production', '', byApi, 1],
    ['production', 'https://api.shop.example', byApi, 0],
    ['production', 'http://localhost:8080', byApi, 0],
    ['demo', '', '', 0],
  ])('mode %s with %s and access %s has %i problems', (mode, url, key, count) => {
    expect(settingsProblems(mode, url, key)).toHaveLength(count)
  })

  it('refuses to start a build whose settings the production build would refuse', async () => {
    vi.stubEnv('VITE_API_URL', 'http://api.evil.test')
    vi.resetModules()
    await expect(import('./settings')).rejects.toThrow('must use https://')
  })
})
