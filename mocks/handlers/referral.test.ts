import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { send } from '@test/backend'
import { DEMO_BUYER } from '../tables/core'

async function tasksOf(token: string): Promise<Record<string, unknown>[]> {
  setStorageSync('token', token)
  const { data } = await send('/api/user/task')
  return (data as { data: Record<string, unknown>[] }).data
}

describe('referral tasks', () => {
  it.each([
    // 陈一帆 was invited by the demo buyer: the friend's showcase is the demo buyer's.
    ['an invited user', 'demo-token-2', 1],
    // The demo buyer has no inviter: the task falls back to the shop owner's showcase.
    ['a user without an inviter', DEMO_BUYER.token, 3],
  ])("the friend's showcase of %s is the inviter's", async (_, token, owner) => {
    const tasks = await tasksOf(token)
    const friends = tasks.filter((t) => String(t.name).startsWith('在好友橱窗'))
    expect(friends.map((t) => t.beuid)).toEqual([owner, owner])
  })
})
