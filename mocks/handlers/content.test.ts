import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { send } from '@test/backend'
import type { FieldsOf, FormPath } from '@/types/endpoints'
import { browsing, newsEnjoy, videoRewards } from '../tables/content'
import { follows } from '../tables/goods'

const as = (token: string) => setStorageSync('token', token)
const body = async (path: string, fields: Record<string, string | number> = {}) =>
  (await send(path as FormPath, fields as unknown as FieldsOf<FormPath>)).data as Record<
    string,
    unknown
  >

describe('content endpoints', () => {
  it.each([
    ['/api/attentionHistory/list', { page: 1, size: 10 }],
    ['/api/browsingHistory/delAll', {}],
    ['/api/newsEnjoy/pagelist', { page: 1, size: 10, title: '' }],
    ['/api/user/videoIntegral', {}],
  ])('%s refuses without a token', async (path, fields) => {
    as('')
    expect(await body(path, fields)).toMatchObject({ error: '1', msg: '请先登录' })
  })

  it.each([
    ['/api/attentionHistory/del', () => follows.filter((f) => f.userId === 1).length],
    ['/api/browsingHistory/del', () => browsing.filter((r) => r.userId === 1).length],
  ])("%s refuses another user's rows and moves nothing", async (path, count) => {
    as('demo-token-2')
    const before = count()
    expect(await body(path, { ids: '1,2' })).toMatchObject({ error: '1' })
    expect(count()).toBe(before)
  })

  it('the goods detail feeds the attention list and the history, once per goods and day', async () => {
    as('demo-token-2')
    await body('/api/byUserFollow/add', { objid: 4, tid: 1 })
    await body('/api/pub/goods/show', { id: 4 })
    await body('/api/pub/goods/show', { id: 4 })
    const attention = await body('/api/attentionHistory/list', { page: 1, size: 10 })
    expect(attention.list).toEqual([
      expect.objectContaining({ goodsid: 4, title: '北欧简约护眼台灯', price: '89.00' }),
    ])
    const history = await body('/api/browsingHistory/list', { page: 1, size: 10 })
    expect(history.data).toEqual([
      {
        time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        list: [expect.objectContaining({ goodsid: 4 })],
      },
    ])
  })

  it('grants the watch reward for the article last opened, once per user and article', async () => {
    as('demo-token-2')
    expect(await body('/api/user/videoIntegral')).toMatchObject({ error: '1', msg: '请先观看视频' })
    // an article without video opens nothing to reward
    await body('/api/pub/news/findbyid', { id: 3 })
    expect(await body('/api/user/videoIntegral')).toMatchObject({ error: '1' })
    await body('/api/pub/news/findbyid', { id: 2 })
    expect(await body('/api/user/videoIntegral')).toMatchObject({ error: '0' })
    expect(await body('/api/user/videoIntegral')).toMatchObject({ error: '1' })
    expect(videoRewards.all()).toEqual([expect.objectContaining({ userId: 2, newsid: 2 })])
  })

  it('keeps favourites per user and searches them by title', async () => {
    as('demo-token-2')
    await body('/api/newsEnjoy/operation ', { newsid: 2 })
    expect(await body('/api/pub/news/findbyid', { id: 2 })).toMatchObject({
      data: { isenjoy: '1' },
    })
    const mine = await body('/api/newsEnjoy/pagelist', { page: 1, size: 10, title: '咖啡' })
    expect(mine).toMatchObject({ pages: 1, list: [{ newsid: 2, title: '一杯手冲咖啡的五个步骤' }] })
    expect(newsEnjoy.filter((e) => e.userId === 1 && e.newsid === 2)).toEqual([])
    expect(await body('/api/newsEnjoy/operation ', { newsid: 999 })).toMatchObject({ error: '1' })
  })
})
