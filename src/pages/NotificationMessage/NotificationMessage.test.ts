import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { notices } from '@mocks/tables/catalogue'
import { openScreen } from '@test/harness'

const LIST = 'pages/NotificationMessage/NotificationMessage'
const DETAIL = 'pages/NotificationMessage/qg-gonggao-show'

describe('notice list and detail', () => {
  it('shows the first 15 notices of the board and asks no further page', async () => {
    for (let i = 0; i < 20; i++) {
      notices.insert({
        id: 100 + i,
        tid: '2',
        gong: '2',
        title: `通知${i}`,
        info: `<p>内容${i}</p>`,
        createTime: `2023-01-${String(i + 1).padStart(2, '0')} 08:00:00`,
      })
    }
    const screen = await openScreen(LIST)
    expect(requestLog.last('/api/pub/byAffiche/findByAll')?.fields).toEqual({
      page: '1',
      size: '15',
      gong: '2',
      tid: '2',
    })
    expect(screen.el.querySelectorAll('.feed-list__entry')).toHaveLength(15)
    await screen.reachBottom()
    expect(requestLog.find('/api/pub/byAffiche/findByAll')).toHaveLength(1)
  })

  it('opens a notice by a relaunch, alone on the stack', async () => {
    const screen = await openScreen(LIST)
    expect(screen.text()).toContain('2024-06-05 10:30:00')
    await screen.tap('端午节发货安排通知')
    expect(screen.stack()).toEqual([DETAIL])
    expect(requestLog.last('/api/pub/byAffiche/findById')?.fields).toEqual({ id: '2' })
    expect(screen.text()).toContain('端午节发货安排通知')
    expect(screen.text()).toContain('6月8日至6月10日')
  })

  it.each([
    ['without id', {}],
    ['with an id the backend refuses', { id: '999' }],
  ])('shows nothing for a detail opened %s', async (_name, query) => {
    const screen = await openScreen(DETAIL, { query })
    expect(screen.el.querySelector('.notice')).toBeNull()
  })

  it('stays empty when the list is refused', async () => {
    server.use(
      http.post('*/api/pub/byAffiche/findByAll', () =>
        HttpResponse.json({ error: '1', list: [{ title: 'x' }] }),
      ),
    )
    const screen = await openScreen(LIST)
    expect(screen.el.querySelectorAll('.feed-list__entry')).toHaveLength(0)
  })

  it('reaches the notice list from the message hub', async () => {
    const screen = await openScreen('pages/Message/Message')
    await screen.tap('通知消息')
    expect(screen.stack()).toEqual(['pages/Message/Message', LIST])
  })
})
