import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { send } from '@test/backend'
import { DEMO_BUYER } from '../tables/core'

describe('user centre counts', () => {
  it('counts under "评价" the finished orders the pending evaluations list shows', async () => {
    setStorageSync('token', DEMO_BUYER.token)
    const counts = async () =>
      ((await send('/api/orders/orderNum', {})).data as { data: { daipingjia: number } }).data
        .daipingjia
    const pending = async () =>
      (
        (await send('/api/ordersinfo/list', { page: 1, size: 50, state: 3, iscomment: 1 }))
          .data as { list: Array<{ id: number; orderno: string }> }
      ).list

    const lines = await pending()
    expect(await counts()).toBe(new Set(lines.map((l) => l.orderno)).size)
    expect(lines.length).toBeGreaterThan(0)

    for (const l of lines) {
      const answer = await send('/api/comment/insert', {
        ordersinfoid: String(l.id),
        startlevel: 5,
        info: '很好',
        imgandvideo: [],
        isanonymity: 0,
      })
      expect(answer.data).toMatchObject({ error: '0' })
    }
    expect(await pending()).toEqual([])
    expect(await counts()).toBe(0)
  })
})
