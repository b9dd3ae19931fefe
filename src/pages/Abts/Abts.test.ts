import type { RouteTarget } from '@/shell/routes'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { endpoint, malformed, ok, refuse, type EndpointAnswer } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { openScreen, type Screen } from '@test/harness'
import { navigateTo } from '@/shell/navigator'
import { appToBackground, appToForeground, useTestScreens } from '@/shell/navigator/testing'

// happy-dom cannot host DOMPurify faithfully (the allow-list itself is checked in Chromium, in
// e2e/richtext.spec.ts); here a recording stand-in proves that articles reach the page only
// through the sanitiser, and only as it hands them back.
const sanitised: string[] = []
vi.mock('@/components/RichText/sanitize', async (original) => ({
  ...(await original<typeof import('@/components/RichText/sanitize')>()),
  loadSanitizer: () =>
    Promise.resolve((html: string) => {
      sanitised.push(html)
      return `<div class="cleaned">${html.replace(/<script[\s\S]*?<\/script>/gi, '')}</div>`
    }),
}))

const ABTS = 'pages/Abts/Abts'
const FWXY = 'pages/qg-wode-gywm/qg-wode-fwxy'
const YSXY = 'pages/qg-wode-gywm/qg-wode-ysxy'

type ArticleAnswer = EndpointAnswer<'/api/pub/news/findbybediv'>

/** Answers the article service with `reply` for every slot. */
function answer(reply: ArticleAnswer | (() => Promise<ArticleAnswer>)) {
  server.use(
    endpoint('/api/pub/news/findbybediv', typeof reply === 'function' ? reply : () => reply, {
      auth: false,
    }),
  )
}

const slotsAsked = () => requestLog.find('/api/pub/news/findbybediv').map((r) => r.fields.bediv)
const body = (s: Screen) => s.el.querySelector('.rich-text')?.innerHTML ?? ''

describe('service article screen', () => {
  it.each([
    [undefined, 'kefu', '客服管理', '客服热线'],
    ['yinsi', 'yinsi', '隐私协议', '我们收集的信息'],
    ['women', 'women', '关于我们', '好物分享商城'],
    ['xieyi', 'xieyi', '用户协议', '行为规范'],
    // Every other slot reads as the user agreement, whatever it holds.
    ['fuwu', 'fuwu', '用户协议', '服务内容'],
  ])('id %s asks for %s under the title %s', async (id, slot, title, text) => {
    const s = await openScreen(ABTS, { query: id ? { id } : {} })
    expect(slotsAsked()).toEqual([slot])
    expect(document.title).toBe(title)
    expect(s.text()).toContain(text)
  })

  it('asks again on every show and replaces the article; a refusal keeps it', async () => {
    useTestScreens({ 'pages/home/home': defineComponent(() => () => h('p', 'home')) })
    answer(ok({ info: '<p>第一版</p>' }))
    const s = await openScreen(ABTS)
    expect(s.text()).toContain('第一版')

    answer(ok({ info: '<p>第二版</p>' }))
    appToBackground()
    appToForeground()
    await s.flush()
    expect(s.text()).toContain('第二版')

    answer(refuse('系统繁忙'))
    await navigateTo('/pages/home/home')
    await s.back()
    expect(slotsAsked()).toEqual(['kefu', 'kefu', 'kefu'])
    expect(s.text()).toContain('第二版')
    expect(s.text()).not.toContain('系统繁忙')
  })

  it('drops the late reply of a load that a later show superseded', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    answer(async () => {
      calls += 1
      if (calls === 1) {
        await held
        return ok({ info: '<p>旧的回复</p>' })
      }
      return ok({ info: '<p>新的回复</p>' })
    })
    const s = await openScreen(ABTS)
    appToBackground()
    appToForeground()
    await s.flush()
    expect(s.text()).toContain('新的回复')
    release()
    await s.flush()
    expect(s.text()).toContain('新的回复')
    expect(s.text()).not.toContain('旧的回复')
  })

  it.each([
    ['no data', ok(undefined)],
    ['data without a body', ok({ title: '客服' })],
    ['an empty body', ok({ info: '' })],
    ['a body that is no text', malformed(ok({ info: { p: 1 } }))],
    ['a refusal', refuse('文章不存在')],
  ])('%s leaves the screen empty', async (_, reply) => {
    answer(reply)
    const s = await openScreen(ABTS)
    expect(s.el.querySelector('.rich-text')).toBeNull()
    expect(s.text()).not.toContain('undefined')
    expect(document.title).toBe('客服管理')
  })

  it('shows the article through the sanitiser', async () => {
    answer(ok({ info: '<p>客服热线</p><script>window.hacked=1</script>' }))
    sanitised.length = 0
    const s = await openScreen(ABTS)
    await vi.waitFor(() => expect(s.text()).toContain('客服热线'))
    expect(sanitised).toEqual([expect.stringContaining('<script>window.hacked=1</script>')])
    expect(body(s)).toMatch(/^<div class="cleaned">/)
    expect(body(s)).not.toContain('<script')
  })
})

describe('fixed-slot article screens', () => {
  it.each([
    [FWXY, 'fuwu', '服务协议', '服务内容'],
    [YSXY, 'yinsi', '隐私协议', '信息的保护'],
  ])(
    '%s shows the %s article in its block under its route title',
    async (route, slot, title, text) => {
      const s = await openScreen(route as RouteTarget)
      expect(slotsAsked()).toEqual([slot])
      expect(document.title).toBe(title)
      expect(s.el.querySelector('.text-page__card')?.textContent).toContain(text)
    },
  )

  it('a refusal before any article shows no block', async () => {
    answer(refuse('文章不存在'))
    const s = await openScreen(FWXY)
    expect(s.el.querySelector('.text-page__card')).toBeNull()
  })
})
