import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { endpoint, malformed, ok, refuse, type EndpointAnswer } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { orders } from '@mocks/tables/orders'
import { fakePlatform } from '@test/platform'
import { openScreen, type Screen } from '@test/harness'
import { getStorageSync } from '@/platform'
import { shareScreen } from '@/shell/navigator'
import { appToBackground, appToForeground, useTestScreens } from '@/shell/navigator/testing'
import { urlImg } from '@/config/settings'
import { isTaskDone, progressPercent } from './useFenxiang'

const SHARE = 'pages/fenxinag/fenxiang'
const SHOWCASE = 'pages/IntegralDetails/discover'
const buyer = { token: DEMO_BUYER.token }

beforeEach(() => {
  useTestScreens({ [SHOWCASE]: defineComponent(() => () => h('p', 'showcase')) })
})

const rows = (s: Screen) =>
  Array.from(s.el.querySelectorAll<HTMLElement>('.share-tasks__row')).map((r) =>
    r.textContent!.replace(/\s+/g, ' ').trim(),
  )
const fill = (s: Screen) => s.el.querySelector<HTMLElement>('.share-tasks__fill')?.style.width

function answerTasks(reply: EndpointAnswer<'/api/user/task'>) {
  server.use(endpoint('/api/user/task', () => reply))
}

describe('referral tasks', () => {
  it('signed out: the five placeholder tasks stay and no tasks are asked', async () => {
    const s = await openScreen(SHARE)
    expect(s.text()).toContain('请完成任务(/17)')
    expect(s.text()).toContain('总订单:0')
    expect(rows(s)).toEqual([
      '任务 0(0/3)去完成',
      '任务 0(0/1)去完成',
      '任务 0(0/1)去完成',
      '任务 0(0/1)去完成',
      '任务 0(0/1)去完成',
    ])
    expect(fill(s)).toBe('0%')
    expect(requestLog.find('/api/user/task')).toEqual([])
  })

  it('shows the tasks, the tasks done over 17 and the order count of the reply', async () => {
    const s = await openScreen(SHARE, { storage: buyer })
    const mine = orders.filter((o) => o.userId === DEMO_BUYER.id).length
    expect(s.text()).toContain('请完成任务(6/17)')
    expect(s.text()).toContain(`总订单:${mine}`)
    expect(fill(s)).toBe(`${(6 / 17) * 100}%`)
    const shown = rows(s)
    expect(shown).toHaveLength(17)
    expect(shown[0]).toBe('任务 1(3/3)在好友橱窗购买任意商品已完成')
    expect(shown[6]).toBe('任务 7(1/2)累计购买两件服饰去完成')
    expect(s.el.querySelectorAll('.share-tasks__row--done')).toHaveLength(6)
    expect(s.el.querySelector<HTMLImageElement>('.share-tasks__banner')?.src).toBe(
      urlImg + 'kqm/share.png',
    )
  })

  it('skips rows that are not records and counts "3" against 3 as done', async () => {
    answerTasks(
      malformed(
        ok([null, 'x', { number: 1, name: '甲', count: 3, total: '3', beuid: 3 }, [1]], {
          data2: 1,
          data3: 2,
        }),
      ),
    )
    const s = await openScreen(SHARE, { storage: buyer })
    expect(rows(s)).toEqual(['任务 1(3/3)甲已完成'])
    expect(s.text()).not.toContain('undefined')
  })

  it.each([
    [{ count: 3, total: '3' }, true],
    [{ count: '1', total: 1 }, true],
    [{ count: 0, total: 0 }, true],
    [{ count: 1, total: 2 }, false],
    [{ count: 2, total: 1 }, false],
    [{ count: '', total: '' }, false],
    [{}, false],
    [{ count: 'x', total: 'x' }, false],
  ])('a task %o is done: %s', (task, done) => {
    expect(isTaskDone(task)).toBe(done)
  })

  it.each([
    [17, 100],
    ['17', 100],
    [34, 100],
    [0, 0],
    ['', 0],
    [-2, 0],
    ['abc', 0],
    [undefined, 0],
  ])('the bar for %o tasks done fills %d percent', (done, percent) => {
    expect(progressPercent(done)).toBe(percent)
  })

  it('a refusal shows its message and keeps the list it had', async () => {
    const s = await openScreen(SHARE, { storage: buyer })
    answerTasks(refuse('任务加载失败'))
    appToBackground()
    appToForeground()
    await s.flush()
    expect(fakePlatform().toasts.at(-1)).toMatchObject({ title: '任务加载失败', icon: 'none' })
    expect(rows(s)).toHaveLength(17)
    expect(s.text()).toContain('请完成任务(6/17)')
  })
})

describe('"去完成"', () => {
  it('stores the task owner under uid and relaunches the showcase alone', async () => {
    const s = await openScreen(SHARE, { storage: buyer })
    const row = s.el.querySelectorAll<HTMLElement>('.share-tasks__row')[6]
    row.querySelector<HTMLElement>('.share-tasks__go')!.click()
    await s.flush()
    expect(getStorageSync('uid')).toBe(3)
    expect(s.stack()).toEqual([SHOWCASE])
  })

  it('a placeholder task removes uid instead of storing "undefined", and still relaunches', async () => {
    const s = await openScreen(SHARE, { storage: { uid: 9 } })
    await s.tap('去完成')
    expect(getStorageSync('uid')).toBe('')
    expect(window.localStorage.getItem('uid')).toBeNull()
    expect(s.stack()).toEqual([SHOWCASE])
  })
})

describe('share screen', () => {
  it.each([
    [{ scene: 'VT3K7P' }, 'VT3K7P'],
    [{ scene: '' }, 'OLD'],
    [{}, 'OLD'],
  ])('query %o leaves invite %s', async (query, invite) => {
    await openScreen(SHARE, { query, storage: { ...buyer, invite: 'OLD' } })
    expect(getStorageSync('invite')).toBe(invite)
  })

  it('once every task is done: the poster with the share picture and the invitation code', async () => {
    const s = await openScreen(SHARE, { storage: { token: 'demo-token-2' } })
    expect(s.el.querySelector('.share-tasks')).toBeNull()
    expect(s.text()).toContain('VT3K7P')
    expect(s.el.querySelector('.share-poster__bg')?.getAttribute('src')).toBe('/static/image.png')
    const picture = s.el.querySelector<HTMLImageElement>('.share-poster__picture img')!
    expect(picture.src).toBe(urlImg + 'kqm/share.png')
    picture.click()
    await s.flush()
    expect(fakePlatform().previews).toEqual([{ urls: [urlImg + 'kqm/share.png'] }])
  })

  it('switches to the poster on the show after the backend counts every task done', async () => {
    const s = await openScreen(SHARE, { storage: buyer })
    expect(s.el.querySelector('.share-poster')).toBeNull()
    server.use(
      http.post('*/api/getByToken', () =>
        HttpResponse.json({ error: '0', data: { taskstate: '1', invite: 'VT8M2Q' } }),
      ),
    )
    appToBackground()
    appToForeground()
    await s.flush()
    expect(s.el.querySelector('.share-tasks')).toBeNull()
    expect(s.text()).toContain('VT8M2Q')
  })

  it('shares the home link with the invitation code, or the bare link signed out', async () => {
    await openScreen(SHARE, { storage: buyer })
    await shareScreen()
    expect(fakePlatform().shared.at(-1)).toMatchObject({
      title: 'Veltora',
      url: expect.stringMatching(/#\/pages\/home\/home\?scene=VT8M2Q$/),
      imageUrl: urlImg + 'kqm/img.png',
    })
    window.localStorage.removeItem('token')
    await shareScreen()
    expect(fakePlatform().shared.at(-1)).toEqual({
      title: 'Veltora',
      url: expect.stringMatching(/#\/pages\/home\/home\?scene=$/),
    })
  })
})
