import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { endpoint, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { news, newsEnjoy } from '@mocks/tables/content'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen, type Screen } from '@test/harness'
import { getCurrentPages } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'

const LIST = 'pages/IntegralDetails/discoverList'
const ARTICLE = 'subpackage/goods/ArticleDetails'
const PLACEHOLDER = '输入搜索内容'

beforeEach(() => {
  useTestScreens({
    [ARTICLE]: defineComponent(() => () => h('p', 'article')),
    'pages/login/login': defineComponent(() => () => h('p', 'sign-in')),
  })
})

const open = () => openScreen(LIST, { storage: { token: DEMO_BUYER.token } })
const rows = (s: Screen) => Array.from(s.el.querySelectorAll<HTMLElement>('.favourites__row'))
const field = (s: Screen) => s.el.querySelector<HTMLInputElement>('input')!
const pages = () =>
  requestLog.find('/api/newsEnjoy/pagelist').map((r) => [r.fields.page, r.fields.title])

async function search(s: Screen, text: string): Promise<void> {
  await s.type(PLACEHOLDER, text)
  field(s).dispatchEvent(new FocusEvent('blur'))
  await s.flush()
}

/** Twelve more favourites with "茶" in the title, so a search runs over two pages. */
function moreTeaFavourites(): void {
  for (let i = 0; i < 12; i++) {
    const row = news.insert({
      id: 100 + i,
      title: `茶话第${i + 1}期`,
      info: '',
      video: '',
      thumb: '',
    })
    newsEnjoy.insert({ userId: 1, newsid: row.id, createTime: `2024-05-${10 + i} 10:00:00` })
  }
}

describe('favourite articles', () => {
  it('without a login token goes straight to the sign-in screen', async () => {
    const screen = await openScreen(LIST)
    expect(screen.stack()).toEqual(['pages/login/login'])
    expect(pages()).toEqual([])
  })

  it('lists the favourites by page count and opens the article of a row', async () => {
    const screen = await open()
    expect(requestLog.last('/api/newsEnjoy/pagelist')?.fields).toEqual({
      page: '1',
      size: '10',
      title: '',
    })
    expect(rows(screen)).toHaveLength(10)
    await screen.reachBottom()
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(12)
    expect(pages()).toEqual([
      ['1', ''],
      ['2', ''],
    ])

    await screen.tap('多肉植物的浇水与光照')
    expect(getCurrentPages().at(-1)).toEqual({ route: ARTICLE, query: { id: '3' } })
    await screen.back()
    expect(rows(screen)).toHaveLength(10)
  })

  it('a search started on a later page asks page 1, and its later pages keep the text', async () => {
    moreTeaFavourites()
    const screen = await open()
    await screen.reachBottom()
    await search(screen, '茶')
    expect(pages().at(-1)).toEqual(['1', '茶'])
    expect(rows(screen)).toHaveLength(10)
    expect(rows(screen).every((r) => r.textContent?.includes('茶'))).toBe(true)
    // the field empties once the results are in
    expect(field(screen).value).toBe('')

    await screen.reachBottom()
    expect(pages().at(-1)).toEqual(['2', '茶'])
    expect(rows(screen)).toHaveLength(15)
    await screen.reachBottom()
    expect(pages()).toHaveLength(4)
  })

  it('a refused page changes nothing; "暂无数据" without favourites', async () => {
    const screen = await open()
    server.use(endpoint('/api/newsEnjoy/pagelist', () => refuse('系统繁忙')))
    await screen.reachBottom()
    expect(rows(screen)).toHaveLength(10)

    newsEnjoy.remove((e) => e.userId === 1)
    server.resetHandlers()
    await search(screen, '')
    expect(screen.text()).toContain('暂无数据')
  })
})
