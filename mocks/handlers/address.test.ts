import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { send } from '@test/backend'
import { addresses } from '../tables/address'

const FORM = { name: '陈一帆', phone: '13900000000', address: '浙江省', addressinfo: '某路 1 号' }

describe('address endpoints', () => {
  it.each([
    ['/api/shipaddress/findbyid', {}],
    ['/api/shipaddress/defaultbtn', {}],
    ['/api/shipaddress/deladdress ', {}],
    ['/api/shipaddress/updateaddress', { ...FORM, isdefault: '1' }],
  ] as const)('refuse %s for an address of another user', async (path, fields) => {
    setStorageSync('token', 'demo-token-2')
    const answer = await send(path, { addressid: 1, ...fields })
    expect(answer.data).toMatchObject({ error: '1' })
    expect(addresses.find((a) => a.id === 1)).toMatchObject({ userId: 1, isdefault: '1' })
  })

  it("lists only the signed-in user's addresses, the default first", async () => {
    setStorageSync('token', 'demo-token-1')
    await send('/api/shipaddress/defaultbtn', { addressid: 3 })
    const answer = await send('/api/shipaddress/findbyall', { page: 1, size: 10 })
    const list = (answer.data as { list: Array<{ id: number; isdefault: string }> }).list
    expect(list.map((a) => [a.id, a.isdefault])).toEqual([
      [3, '1'],
      [1, '0'],
      [2, '0'],
    ])
    expect(list[0]).not.toHaveProperty('userId')
  })
})
