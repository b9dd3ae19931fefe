import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER, dictionaries, users } from '@mocks/tables/core'
import { openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { navigateTo } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'
import { urlImg } from '@/config/settings'
import { rewardSeconds, videoSource } from './useArticleDetails'

const ARTICLE = 'subpackage/goods/ArticleDetails'
const BASE = 'pages/home/home'
const OTHER = 'pages/GoodsDetails/GoodsDetails'
const REWARD = '/api/user/videoIntegral'
const SIGNED_IN = { token: DEMO_BUYER.token }

beforeEach(() => {
  // Only the reward ticker runs on fake time; requests and toasts keep their real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  useTestScreens({
    [BASE]: defineComponent(() => () => h('p', 'base screen')),
    [OTHER]: defineComponent(() => () => h('p', 'other screen')),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

/** Opens the article above a plain screen, so that going back has somewhere to go. */
async function openArticle(id: string | null, storage: Record<string, unknown> = SIGNED_IN) {
  const screen = await openScreen(BASE, { storage })
  await navigateTo(id === null ? ARTICLE : `${ARTICLE}?id=${id}`)
  await screen.flush()
  return screen
}

async function seconds(screen: Screen, n: number): Promise<void> {
  vi.advanceTimersByTime(n * 1000)
  await screen.flush()
}

const mark = (s: Screen) => s.el.querySelector<HTMLElement>('[aria-label="收藏"]')!
async function tapMark(s: Screen): Promise<void> {
  mark(s).click()
  await s.flush()
}
const rewards = () => requestLog.find(REWARD).length

describe('article detail', () => {
  it('shows the article with its video and sends the reward on the 15th second, once', async () => {
    const screen = await openArticle('2')
    expect(requestLog.last('/api/pub/news/findbyid')?.fields).toEqual({ id: '2' })
    expect(requestLog.last('/api/pub/dictionaries/kkey')?.fields).toEqual({
      kkey: 'zuiShaoMiaoShu',
    })
    expect(screen.text()).toContain('一杯手冲咖啡的五个步骤')
    const video = screen.el.querySelector('video')!
    expect(video.getAttribute('src')).toBe(`${urlImg}fixture/news/coffee.mp4`)
    expect(video.getAttribute('title')).toBe('一杯手冲咖啡的五个步骤')
    expect(video.hasAttribute('loop') && video.hasAttribute('controls')).toBe(true)

    await seconds(screen, 14)
    expect(rewards()).toBe(0)
    await seconds(screen, 1)
    expect(rewards()).toBe(1)
    expect(fakePlatform().toasts.at(-1)?.title).toBe('观看奖励已发放，积分+2')
    expect(users.find((u) => u.id === 1)?.integral).toBe('358.20')
    expect(vi.getTimerCount()).toBe(0)
    await seconds(screen, 60)
    expect(rewards()).toBe(1)
  })

  it('toggles the favourite without sending the reward earlier or twice', async () => {
    const screen = await openArticle('2')
    expect(mark(screen).getAttribute('aria-pressed')).toBe('false')
    await seconds(screen, 10)
    await tapMark(screen)
    expect(requestLog.last('/api/newsEnjoy/operation ')).toMatchObject({
      fields: { newsid: '2' },
      // the route ends in a blank, which travels escaped
      url: expect.stringMatching(/\/api\/newsEnjoy\/operation%20$/),
    })
    expect(fakePlatform().toasts.at(-1)?.title).toBe('收藏成功')
    expect(requestLog.find('/api/pub/news/findbyid')).toHaveLength(2)
    expect(mark(screen).getAttribute('aria-pressed')).toBe('true')
    // one ticker, counting on from where it stood
    expect(vi.getTimerCount()).toBe(1)
    await seconds(screen, 4)
    expect(rewards()).toBe(0)
    await seconds(screen, 1)
    expect(rewards()).toBe(1)

    await tapMark(screen)
    expect(fakePlatform().toasts.at(-1)?.title).toBe('已取消收藏')
    expect(mark(screen).getAttribute('aria-pressed')).toBe('false')
    await seconds(screen, 30)
    expect(rewards()).toBe(1)
  })

  it('keeps counting under another screen, stops in the background, and starts at 0 when opened afresh', async () => {
    const screen = await openArticle('1')
    await seconds(screen, 5)
    await navigateTo(OTHER)
    await seconds(screen, 5)
    await screen.back()
    await seconds(screen, 2)
    // the app in the background: nothing counts
    fakePlatform().setActive(false)
    await screen.flush()
    expect(vi.getTimerCount()).toBe(0)
    await seconds(screen, 30)
    expect(rewards()).toBe(0)
    fakePlatform().setActive(true)
    await screen.flush()
    await seconds(screen, 2)
    expect(rewards()).toBe(0)
    await seconds(screen, 1)
    expect(rewards()).toBe(1)

    // closed before the value: the next opening counts from 0 again
    await screen.back()
    expect(vi.getTimerCount()).toBe(0)
    await navigateTo(`${ARTICLE}?id=1`)
    await screen.flush()
    await seconds(screen, 14)
    expect(rewards()).toBe(1)
    await seconds(screen, 1)
    expect(rewards()).toBe(2)
    // the backend grants it once per article
    expect(fakePlatform().toasts.at(-1)?.title).toBe('该视频的观看奖励已领取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an article without video starts no ticker; its pictures keep within the screen', async () => {
    const screen = await openArticle('3')
    expect(screen.text()).toContain('多肉植物的浇水与光照')
    expect(screen.el.querySelector('video')).toBeNull()
    expect(requestLog.find('/api/pub/dictionaries/kkey')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
    const picture = screen.el.querySelector('.rich-text img')
    expect(picture?.getAttribute('style')).toContain('max-width:100%')
    await seconds(screen, 60)
    expect(rewards()).toBe(0)
  })

  it.each([
    ['empty', ''],
    ['zero', '0'],
    ['not whole', '1.5'],
    ['not a number', 'abc'],
  ])('a reward value that is %s is never reached', async (_, val) => {
    dictionaries.update((d) => d.kkey === 'zuiShaoMiaoShu', { val })
    const screen = await openArticle('1')
    await seconds(screen, 120)
    expect(rewards()).toBe(0)
  })

  it('signed out, the favourite mark only says "请先登录"', async () => {
    const screen = await openArticle('1', {})
    await tapMark(screen)
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '请先登录', mask: true })
    expect(requestLog.find('/api/newsEnjoy/operation ')).toHaveLength(0)
  })

  it('a refused favourite keeps the mark; a refused article leaves the screen empty', async () => {
    const screen = await openArticle('1')
    server.use(endpoint('/api/newsEnjoy/operation ', () => refuse('收藏失败')))
    await tapMark(screen)
    expect(fakePlatform().toasts.at(-1)?.title).toBe('收藏失败')
    expect(mark(screen).getAttribute('aria-pressed')).toBe('true')
    expect(requestLog.find('/api/pub/news/findbyid')).toHaveLength(1)

    // opened without an id (the curated goods screen): asked without one, refused
    const empty = await openArticle(null)
    expect(requestLog.last('/api/pub/news/findbyid')?.fields).toEqual({})
    expect(empty.el.querySelector('.article__title')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an article without a body shows its title', async () => {
    server.use(endpoint('/api/pub/news/findbyid', () => ok({ title: '只有标题' }), { auth: false }))
    const screen = await openArticle('4')
    expect(screen.text()).toContain('只有标题')
    expect(mark(screen).getAttribute('aria-pressed')).toBe('false')
  })
})

describe('videoSource', () => {
  it.each([
    ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['HTTP://cdn.example.com/a.mp4', 'HTTP://cdn.example.com/a.mp4'],
    // as it arrives, never put under the image base
    ['fixture/news/tea.mp4', 'fixture/news/tea.mp4'],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['//evil.example.com/a.mp4', ''],
    ['/etc/a.mp4', ''],
    ['../../a.mp4', ''],
    ['a b.mp4', ''],
  ])('%s plays from "%s"', (img, expected) => {
    expect(videoSource(img)).toBe(expected)
  })
})

describe('rewardSeconds', () => {
  it.each([
    ['30', 30],
    [' 15 ', 15],
    ['', null],
    ['0', null],
    ['-3', null],
    ['2.5', null],
    ['x', null],
  ])('%s is %s', (value, expected) => {
    expect(rewardSeconds(value)).toBe(expected)
  })
})
