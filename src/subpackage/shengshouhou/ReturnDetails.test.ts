import { describe, expect, it, vi } from 'vitest'
import { endpoint, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { afterSales } from '@mocks/tables/aftersale'
import { DEMO_BUYER, uploads } from '@mocks/tables/core'
import { orderItems } from '@mocks/tables/orders'
import { fakeTimeouts, holdRequests, openAbove, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { getCurrentPages } from '@/shell/navigator'

const HUB = 'subpackage/shengshouhou/AfterSalesOrder'
const APPLY = 'subpackage/shengshouhou/ReturnDetails'
/** 保温不锈钢水杯 of the finished order VT202406050006. */
const LINE = '7'

function openApply(token: string = DEMO_BUYER.token): Promise<Screen> {
  return openAbove({ [HUB]: 'hub' }, APPLY, { query: { id: LINE }, storage: { token } })
}

const toasts = () => fakePlatform().toasts

async function upload(s: Screen, names: string[]): Promise<void> {
  for (const name of names) {
    fakePlatform().pickImages([{ name, size: 1024 }])
    s.el.querySelector<HTMLElement>('[aria-label="上传图片"]')!.click()
    await s.flush()
  }
}

const pictures = (s: Screen) => s.el.querySelectorAll('.picture-row__img').length

describe('after-sales application', () => {
  it('shows the line and the after-sales notice as rich text', async () => {
    const s = await openApply()
    expect(requestLog.last('/api/ordersinfo/show')?.fields).toEqual({ id: LINE })
    expect(requestLog.last('/api/pub/news/findbybediv')?.fields).toEqual({ bediv: 'shouhou' })
    // The rich-text cleaner arrives as its own chunk.
    await vi.waitFor(() => expect(s.text()).toContain('签收后 7 天内'))
    const text = s.text()
    for (const part of ['保温不锈钢水杯', '单价：￥69.00', '数量：1', '退换货须知']) {
      expect(text).toContain(part)
    }
    expect(s.el.querySelector('.return-details__notice strong')).not.toBeNull()
    expect(s.el.querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe(
      '退货',
    )
  })

  it('sends return at first, relaunches the hub two seconds after its message', async () => {
    fakeTimeouts()
    const s = await openApply()
    await s.type('请具体描述申请原因', '杯盖漏水')
    await upload(s, ['a.png'])
    await s.tap('提交')
    expect(requestLog.last('/api/orders/aftersale')?.fields).toEqual({
      orderid: LINE,
      type: '1',
      imgarr: uploads.all()[0].filename,
      reason: '杯盖漏水',
    })
    expect(toasts().at(-1)).toMatchObject({
      title: '申请已提交，请等待审核',
      icon: 'none',
      duration: 2000,
    })
    await s.tap('提交')
    expect(requestLog.find('/api/orders/aftersale')).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    await s.flush()
    expect(s.route()).toBe(APPLY)
    vi.advanceTimersByTime(1)
    await s.flush()
    expect(s.stack()).toEqual([HUB])
    expect(getCurrentPages()[0].query).toEqual({ type: '0' })
    // The line left the claimable ones and its request is under review.
    expect(orderItems.find((l) => String(l.id) === LINE)?.aftersalestate).toBe('1')
    expect(afterSales.all().at(-1)).toMatchObject({
      state: '0',
      type: '1',
      goodstitle: '保温不锈钢水杯',
    })
  })

  it('sends exchange when chosen', async () => {
    const s = await openApply()
    await s.tap('换货')
    await s.tap('提交')
    expect(requestLog.last('/api/orders/aftersale')?.fields).toMatchObject({
      type: '2',
      imgarr: '',
    })
  })

  it('keeps three pictures, drops a fourth after its upload, and a failed upload counts nothing', async () => {
    const s = await openApply()
    server.use(endpoint('/fileapi/fileupload', () => refuse('上传失败'), { auth: false }))
    await upload(s, ['bad.png'])
    server.resetHandlers()
    await upload(s, ['1.png', '2.png', '3.png'])
    expect(pictures(s)).toBe(3)
    expect(toasts().map((t) => t.title)).toEqual(['上传失败'])
    await upload(s, ['4.png'])
    expect(requestLog.find('/fileapi/fileupload')).toHaveLength(5)
    expect(toasts().at(-1)).toMatchObject({ title: '最多只能上传三张', icon: 'none' })
    expect(pictures(s)).toBe(3)

    s.el.querySelector<HTMLElement>('[aria-label="删除第1张图片"]')!.click()
    await s.flush()
    await s.tap('提交')
    const stored = uploads.all().map((u) => u.filename)
    expect(requestLog.last('/api/orders/aftersale')?.fields.imgarr).toBe(
      stored.slice(1, 3).join(','),
    )
  })

  it('a line not of the buyer is refused with its msg and the form stays as filled in', async () => {
    fakeTimeouts()
    const s = await openApply('demo-token-2')
    await s.tap('换货')
    await s.type('请具体描述申请原因', '不想要了')
    await s.tap('提交')
    expect(toasts().at(-1)).toMatchObject({ title: '订单不存在', duration: 2000 })
    vi.advanceTimersByTime(3000)
    await s.flush()
    expect(s.route()).toBe(APPLY)
    expect(s.el.querySelector<HTMLTextAreaElement>('textarea')?.value).toBe('不想要了')
    expect(s.el.querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim()).toBe(
      '换货',
    )
    await s.tap('提交')
    expect(requestLog.find('/api/orders/aftersale')).toHaveLength(2)
  })

  it('ignores taps while the request is in flight', async () => {
    const held = holdRequests('/api/orders/aftersale')
    const s = await openApply()
    await s.tap('提交')
    await s.tap('提交')
    held.release()
    await s.flush()
    expect(requestLog.find('/api/orders/aftersale')).toHaveLength(1)
  })
})
