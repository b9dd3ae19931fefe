import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { send } from '@test/backend'
import type { FieldsOf, FormPath } from '@/types/endpoints'
import { DEMO_BUYER } from '../tables/core'
import { depositProfiles, deposits, reviewRequests } from '../tables/review'

/** The cases name their paths and fields as data; the backend is the one under test here. */
const request = (path: string, fields: Record<string, string | number>) =>
  send(path as FormPath, fields as unknown as FieldsOf<FormPath>)

const PASSWORDS = { loginpass: 'acc', paypwd: 'acc' }

describe('review request endpoints', () => {
  it.each([
    '/api/byUserInfo/show',
    '/api/byUserInfo/add',
    '/api/byUserRengou/add',
    '/api/byUserRengou/findByAll',
    '/api/byUserTipiao/add',
    '/api/byUserTipiao/findByAll',
    '/api/byUserJiaoyi/add',
    '/api/byUserJiaoyi/findByAll',
    '/api/byUserShijian/add',
    '/api/byUserShijian/findByAll',
  ])('%s refuses an empty token', async (path) => {
    const answer = await request(path, { money: '1', ...PASSWORDS })
    expect(answer.data).toEqual({ error: '1', msg: '请先登录' })
  })

  it.each([
    ['/api/byUserInfo/add', { piao: '-5', pingzheng: 'a.png,' }, '请输入正确的入金金额'],
    ['/api/byUserInfo/add', { piao: '100', pingzheng: ',' }, '请上传入金凭证'],
    [
      '/api/byUserRengou/add',
      { money: '2.5', rengoujine: '10', pingzheng: 'a.png,' },
      '请输入正确的认购数量',
    ],
    [
      '/api/byUserTipiao/add',
      { money: '2', tid: '0', loginpass: 'a', paypwd: 'b' },
      '两次输入的交易账号密码不一致',
    ],
    ['/api/byUserTipiao/add', { money: '13', tid: '0', ...PASSWORDS }, '可用票不足'],
    ['/api/byUserTipiao/add', { money: '3', tid: '1', ...PASSWORDS }, '奖励票不足'],
    [
      '/api/byUserJiaoyi/add',
      { type: '0', tid: '0', jiecangpiaoshu: '6', ...PASSWORDS },
      '锁仓票不足',
    ],
    [
      '/api/byUserJiaoyi/add',
      { type: '2', tid: '0', money: '', ...PASSWORDS },
      '请输入正确的买入票数',
    ],
    ['/api/byUserShijian/add', { money: '3', days: '9999', ...PASSWORDS }, '请输入正确的锁仓天数'],
    ['/api/byUserShijian/add', { money: '1e3', days: '3', ...PASSWORDS }, '请输入正确的锁仓数量'],
  ])('%s refuses %j and files nothing', async (path, fields, msg) => {
    setStorageSync('token', DEMO_BUYER.token)
    const before = [reviewRequests.all().length, deposits.all().length]
    const profile = { ...depositProfiles.find((p) => p.id === DEMO_BUYER.id) }
    const answer = await request(path, fields)
    expect(answer.data).toEqual({ error: '1', msg })
    expect([reviewRequests.all().length, deposits.all().length]).toEqual(before)
    expect(depositProfiles.find((p) => p.id === DEMO_BUYER.id)).toEqual(profile)
  })

  it("lists only the token's user's requests, newest first, without owner fields", async () => {
    setStorageSync('token', 'demo-token-2')
    const answer = await request('/api/byUserTipiao/findByAll', { page: 1, size: 20 })
    const list = (answer.data as { list: Array<Record<string, unknown>> }).list
    expect(list.map((r) => r.money)).toEqual(['99'])
    expect(list[0]).not.toHaveProperty('userId')
    expect(list[0]).not.toHaveProperty('family')
  })
})
