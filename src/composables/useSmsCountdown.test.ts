import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Answer } from '@/config/request'
import { fakePlatform } from '@test/platform'
import { useSmsCountdown } from './useSmsCountdown'

function later(ms: number, fn: () => void): () => void {
  const timer = setTimeout(fn, ms)
  return () => clearTimeout(timer)
}

function setup(send: () => Promise<Answer>) {
  const scope = effectScope()
  const sms = scope.run(() => useSmsCountdown({ send, later }))!
  return { sms, scope }
}

const accepted: Answer = { statusCode: 200, data: { error: '0', msg: '发送成功' } }

describe('useSmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('waits a second, then counts 60 down to 1 and is usable again 61 s after sending', async () => {
    const send = vi.fn(() => Promise.resolve(accepted))
    const { sms } = setup(send)

    expect(sms.start()).toBe(true)
    expect(sms.title.value).toBe('发送中...')
    expect(sms.enabled.value).toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(send).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    expect(send).toHaveBeenCalledTimes(1)
    expect(sms.title.value).toBe('重新获取(60)')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['发送成功'])

    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.title.value).toBe('重新获取(60)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.title.value).toBe('重新获取(59)')
    await vi.advanceTimersByTimeAsync(58_000)
    expect(sms.title.value).toBe('重新获取(1)')
    expect(sms.enabled.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.title.value).toBe('获取验证码')
    expect(sms.enabled.value).toBe(true)
  })

  it('ignores taps while it runs, so two quick taps send one request', async () => {
    const send = vi.fn(() => Promise.resolve(accepted))
    const { sms } = setup(send)
    sms.start()
    await vi.advanceTimersByTimeAsync(500)
    expect(sms.start()).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'a refusal',
      () => Promise.resolve({ statusCode: 200, data: { error: 1, msg: 'x' } }),
      '点击获取',
      '发送失败',
    ],
    ['a network failure', () => Promise.reject(new TypeError('offline')), '获取验证码', '网络异常'],
  ])('ends the countdown on %s', async (_case, send, title, toast) => {
    const { sms } = setup(send as () => Promise<Answer>)
    sms.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.title.value).toBe(title)
    expect(sms.enabled.value).toBe(true)
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual([toast])
    await vi.advanceTimersByTimeAsync(3000)
    expect(sms.title.value).toBe(title)
  })

  it('keeps counting after a reply that is not a refusal, showing "网络错误" when it has no msg', async () => {
    const { sms } = setup(() =>
      Promise.resolve({ statusCode: 502, data: '<html>Bad Gateway</html>' }),
    )
    sms.start()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sms.title.value).toBe('重新获取(59)')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['网络错误'])
  })

  it('stops with its scope: no request leaves and no reply is shown afterwards', async () => {
    const send = vi.fn(() => Promise.resolve(accepted))
    const first = setup(send)
    first.sms.start()
    first.scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(send).not.toHaveBeenCalled()

    let answer: (a: Answer) => void = () => {}
    const second = setup(() => new Promise<Answer>((resolve) => (answer = resolve)))
    second.sms.start()
    await vi.advanceTimersByTimeAsync(1000)
    second.scope.stop()
    answer(accepted)
    await vi.advanceTimersByTimeAsync(70_000)
    expect(fakePlatform().toasts).toEqual([])
  })
})
