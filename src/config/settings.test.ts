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
    ['production', 'https://api.shop.example', byApi, 1, 'http://img.shop.example/logo.png'],
    ['production', 'https://api.shop.example', byApi, 0, 'https://img.shop.example/logo.png'],
    ['production', '', byApi, 1],
    ['production', 'https://api.shop.example', byApi, 0],
    ['production', 'http://localhost:8080', byApi, 0],
    ['demo', '', '', 0],
  ])('mode %s with %s and access %s has %i problems', (mode, url, key, count, logo = '') => {
    expect(settingsProblems(mode, url, key, logo)).toHaveLength(count)
  })

  it("shows the operator's about us logo from its own address, else the image base's", async () => {
    expect((await import('./settings')).aboutLogoUrl).toBe(
      'https://api.veltora.test/ivwzs/kqm/img.png',
    )
    vi.stubEnv('VITE_ABOUT_LOGO_URL', 'https://img.shop.example/ivwzs/kqm/img.png')
    vi.resetModules()
    expect((await import('./settings')).aboutLogoUrl).toBe(
      'https://img.shop.example/ivwzs/kqm/img.png',
    )
  })

  it('refuses to start a build whose settings the production build would refuse', async () => {
    vi.stubEnv('VITE_API_URL', 'http://api.evil.test')
    vi.resetModules()
    await expect(import('./settings')).rejects.toThrow('must use https://')
  })
})
