import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { send } from '@test/backend'
import { goodsTable } from '../tables/catalogue'
import { DEMO_BUYER } from '../tables/core'
import { extraGoods, groupsOf, NO_GROUPS_GOODS_ID } from '../tables/goods'

describe('buy-now fixture data', () => {
  it('every goods item of the lists, and the lucky draw, can be bought now with its first options', async () => {
    setStorageSync('token', DEMO_BUYER.token)
    const buyable = [...goodsTable.all(), ...extraGoods.all()].filter(
      (g) => g.id !== NO_GROUPS_GOODS_ID,
    )
    const refused: string[] = []
    for (const goods of buyable) {
      const groups = groupsOf(goods.id)
      const skutypes = groups.map((group) => String(group.children?.[0]?.val ?? ''))
      const answer = await send('/api/orders/fillIn', {
        goodsid: goods.id,
        num: 1,
        skutypes,
        dealType: 0,
      })
      const reply = answer.data as { error?: string; msg?: string }
      if (groups.length === 0 || reply.error !== '0') refused.push(`${goods.title}: ${reply.msg}`)
    }
    expect(refused).toEqual([])
    // The one goods item buy now never takes stays out of every list.
    expect(groupsOf(NO_GROUPS_GOODS_ID)).toEqual([])
    expect(goodsTable.find((g) => g.id === NO_GROUPS_GOODS_ID)).toBeUndefined()
  })
})
