import type { RouteTarget } from '@/shell/routes'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { requestLog } from '@mocks/log'
import { openScreen } from '@test/harness'
import { getCurrentPages } from '@/shell/navigator'
import { useTestScreens } from '@/shell/navigator/testing'
import { OPERATOR, PRIVACY_POLICY, USER_AGREEMENT } from '@/data/operatorTexts'
import { urlImg } from '@/config/settings'

const backendAsked = () => requestLog.all().filter((r) => r.path !== '/api/getByToken')

function stubArticles() {
  useTestScreens({
    'pages/Abts/Abts': defineComponent(() => () => h('p', 'article')),
    'pages/login/agreement': defineComponent(() => () => h('p', 'privacy')),
  })
}

const topQuery = () => getCurrentPages().at(-1)?.query

describe('about screens', () => {
  it.each([
    ['隐私协议', 'yinsi'],
    ['关于我们', 'women'],
    ['用户协议', 'xieyi'],
  ])('the about articles entry %s opens the article of %s', async (entry, id) => {
    stubArticles()
    const s = await openScreen('pages/AboutUs/AboutUs')
    expect(s.text()).toContain('For V1.0.0 build 70099')
    // the pictures under the names an operator's own files take
    expect(Array.from(s.el.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([
      '/static/logo.jpg',
      '/static/code.png',
    ])
    await s.tap(entry)
    expect(s.stack()).toEqual(['pages/AboutUs/AboutUs', 'pages/Abts/Abts'])
    expect(topQuery()).toEqual({ id })
    expect(backendAsked()).toEqual([])
  })

  it.each([
    ['关于我们', 'pages/Abts/Abts', { id: 'women' }],
    ['使用帮助', 'pages/Abts/Abts', { id: 'kefu' }],
    ['隐私政策', 'pages/login/agreement', {}],
  ])('the about us menu entry %s opens %s', async (entry, route, query) => {
    stubArticles()
    const s = await openScreen('pages/qg-wode-gywm/qg-wode-gywm')
    expect(s.text()).toContain(OPERATOR.company)
    expect(s.el.querySelector('img')?.getAttribute('alt')).toBe('公司Logo')
    // the operator's logo from the web (no address set: the picture under the image base)
    expect(s.el.querySelector('img')?.getAttribute('src')).toBe(`${urlImg}kqm/img.png`)
    await s.tap(entry)
    expect(s.route()).toBe(route)
    expect(topQuery()).toEqual(query)
    expect(backendAsked()).toEqual([])
  })

  it.each([
    ['pages/login/agreement', '隐私政策', PRIVACY_POLICY],
    ['pages/login/useragreement', '用户协议', USER_AGREEMENT],
  ])('%s shows its text line by line and asks nothing', async (route, title, lines) => {
    const s = await openScreen(route as RouteTarget)
    expect(document.title).toBe(title)
    const shown = Array.from(s.el.querySelectorAll('.legal-text p')).map((p) => p.textContent)
    expect(shown).toEqual(lines)
    expect(lines.length).toBeGreaterThan(50)
    expect(backendAsked()).toEqual([])
  })
})
