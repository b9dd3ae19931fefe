import { describe, expect, it, vi } from 'vitest'
import { openExternal, openLocation } from '@/platform'
import { fakePlatform } from '@test/platform'
import { webBrowser } from './browser'
import { webLocation } from './location'

const ADDRESSES: Array<[string, boolean]> = [
  ['https://api.veltora.test/appdownload/', true],
  ['http://example.com/a?b=1', true],
  ['  https://example.com/x  ', true],
  ['javascript:alert(1)', false],
  ['JavaScript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['tel:10086', false],
  ['//example.com/no-scheme', false],
  ['/pages/home/home', false],
  ['', false],
]

describe('openExternal', () => {
  it.each(ADDRESSES)('%o opens: %o', (url, opens) => {
    openExternal(url)
    expect(fakePlatform().opened).toEqual(opens ? [url.trim()] : [])
  })

  it('opens only http(s) in a new browsing context without an opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    for (const [url] of ADDRESSES) webBrowser.openExternal(url)
    const opened = ADDRESSES.filter(([, opens]) => opens).length
    expect(open).toHaveBeenCalledTimes(opened)
    expect(open).toHaveBeenCalledWith('http://example.com/a?b=1', '_blank', 'noopener')
  })
})

describe('openLocation', () => {
  it.each([
    [30.27, 120.15, true],
    [0, 0, true],
    [NaN, 120.15, false],
    [30.27, Infinity, false],
    [91, 120, false],
  ])('(%o, %o) opens a map: %o', (latitude, longitude, opens) => {
    openLocation({ latitude, longitude, name: '山岚生活馆' })
    expect(fakePlatform().mapsOpened).toHaveLength(opens ? 1 : 0)
  })

  it('opens the map address in the system browser, the name encoded', () => {
    webLocation.openLocation({ latitude: 30.27, longitude: 120.15, name: '山岚&生活馆' })
    expect(fakePlatform().opened).toHaveLength(1)
    const address = new URL(fakePlatform().opened[0])
    expect(address.protocol).toBe('https:')
    expect(address.searchParams.get('position')).toBe('120.15,30.27')
    expect(address.searchParams.get('name')).toBe('山岚&生活馆')
  })
})
