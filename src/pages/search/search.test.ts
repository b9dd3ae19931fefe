import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { getCurrentPages } from '@/shell/navigator'
import { openScreen, stubScreens, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'

const ROUTE = 'pages/search/search'
const RESULTS = 'pages/SearchGoodsList/SearchGoodsList'

async function openSearch(options: { history?: unknown; shopid?: string } = {}): Promise<Screen> {
  stubScreens({ [RESULTS]: 'results' })
  return openScreen(ROUTE, {
    query: options.shopid === undefined ? {} : { shopid: options.shopid },
    storage: options.history === undefined ? {} : { SearchRecordArr: options.history },
  })
}

async function search(screen: Screen, keyword: string): Promise<void> {
  await screen.type('输入商品名称', keyword)
  await screen.tap('搜索')
}

const storedHistory = () => JSON.parse(getStorageSync('SearchRecordArr') as string) as unknown
const entries = (screen: Screen) =>
  Array.from(screen.el.querySelectorAll('.search__entry')).map((e) => e.textContent?.trim())
const top = () => getCurrentPages().at(-1)

describe('goods search', () => {
  it('holds the keyboard\'s search key in the field: only "搜索" starts a search', async () => {
    const screen = await openSearch()
    await screen.type('输入商品名称', '伞')
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    screen.el.querySelector('input[type="search"]')!.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    expect(screen.route()).toBe(ROUTE)
  })

  it('refuses an empty keyword with "请输入搜索内容" and goes nowhere', async () => {
    const screen = await openSearch()
    await screen.tap('搜索')
    expect(fakePlatform().toasts.at(-1)?.title).toBe('请输入搜索内容')
    expect(screen.route()).toBe(ROUTE)
    expect(getStorageSync('SearchRecordArr')).toBe('')
  })

  it.each([
    ['a new keyword goes to the front', ['杯', '灯'], '伞', ['伞', '杯', '灯']],
    ['a keyword searched again stays once', ['伞', '杯'], '伞', ['伞', '杯']],
    [
      'the third moves to the front, the rest keep order',
      ['a', 'b', 'c', 'd'],
      'c',
      ['c', 'a', 'b', 'd'],
    ],
    ['blanks count as typed', ['杯'], ' 杯 ', [' 杯 ', '杯']],
  ])('keeps the history: %s', async (_, before, keyword, after) => {
    const screen = await openSearch({ history: JSON.stringify(before) })
    expect(entries(screen)).toEqual(before.map((k) => k.trim()))
    await search(screen, keyword)
    expect(storedHistory()).toEqual(after)
  })

  it('opens the results with the keyword and the shop, exactly as typed', async () => {
    const screen = await openSearch({ shopid: '3' })
    await search(screen, '100%')
    expect(top()).toEqual({ route: RESULTS, query: { keyword: '100%', shopid: '3' } })
    await screen.back()
    await search(screen, 'a+b')
    expect(top()).toEqual({ route: RESULTS, query: { keyword: 'a+b', shopid: '3' } })
    expect(storedHistory()).toEqual(['a+b', '100%'])
  })

  it('sends an empty shopid when it has none', async () => {
    const screen = await openSearch()
    await search(screen, '杯')
    expect(top()?.query).toEqual({ keyword: '杯', shopid: '' })
  })

  it('opens a history entry without the shop and leaves the history as it was', async () => {
    const history = JSON.stringify(['a+b', '100%', '杯'])
    const screen = await openSearch({ history, shopid: '3' })
    await screen.tap('100%')
    expect(top()).toEqual({ route: RESULTS, query: { keyword: '100%' } })
    expect(getStorageSync('SearchRecordArr')).toBe(history)
  })

  it.each([
    ['not JSON', '[杯'],
    ['JSON that is no list', '{"a":1}'],
    ['a list of numbers', '[1,2]'],
    ['no text at all', 42],
  ])('reads a corrupt history (%s) as empty and still searches', async (_, stored) => {
    const screen = await openSearch({ history: stored })
    expect(entries(screen)).toEqual([])
    await search(screen, '杯')
    expect(storedHistory()).toEqual(['杯'])
    expect(top()?.route).toBe(RESULTS)
  })

  it('still searches when the history cannot be written', async () => {
    const screen = await openSearch({ history: JSON.stringify(['灯']) })
    fakePlatform().storage.setItem = () => {
      throw new Error('quota exceeded')
    }
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {})
    await search(screen, '杯')
    expect(top()).toEqual({ route: RESULTS, query: { keyword: '杯', shopid: '' } })
    expect(lines.mock.calls.map((c) => c[0])).toEqual(['search history not stored'])
    await screen.back()
    expect(entries(screen)).toEqual(['杯', '灯'])
  })

  it('keeps a long keyword with markup whole and shows it as text', async () => {
    const keyword = '<img src=x onerror=alert(1)>' + '杯'.repeat(1000)
    const screen = await openSearch()
    await search(screen, keyword)
    expect(top()?.query.keyword).toBe(keyword)
    await screen.back()
    expect(entries(screen)).toEqual([keyword])
    expect(screen.el.querySelector('.search__entries img')).toBeNull()
  })
})
