import { describe, expect, it, vi } from 'vitest'
import { endpoint, ok, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER } from '@mocks/tables/core'
import { openScreen } from '@test/harness'

const RULES = 'subpackage/MyWallet/yunmiGz'

describe('market rules', () => {
  it('shows the "guize" article with its pictures, capitals too, kept to the screen width', async () => {
    const screen = await openScreen(RULES, { storage: { token: DEMO_BUYER.token } })
    expect(requestLog.find('/api/pub/news/findbybediv').map((r) => r.fields)).toEqual([
      { bediv: 'guize' },
    ])
    expect(requestLog.last('/api/pub/news/findbybediv')?.headers.to).toBe(DEMO_BUYER.token)
    await vi.waitFor(() => expect(screen.text()).toContain('云米交易规则'))
    const picture = screen.el.querySelector<HTMLImageElement>('.rich-text img')
    expect(picture?.getAttribute('style')).toContain('max-width:100%')
  })

  it.each([
    ['a refusal', () => refuse('文章不存在')],
    ['an article without a text', () => ok({ title: '规则说明' })],
  ])('shows nothing for %s', async (_, reply) => {
    server.use(endpoint('/api/pub/news/findbybediv', reply, { auth: false }))
    const screen = await openScreen(RULES)
    expect(screen.el.querySelector('.rich-text')?.innerHTML).toBe('')
  })
})
