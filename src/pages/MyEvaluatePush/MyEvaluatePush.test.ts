import { describe, expect, it, vi } from 'vitest'
import { endpoint, refuse } from '@mocks/endpoint'
import { requestLog } from '@mocks/log'
import { server } from '@mocks/node'
import { DEMO_BUYER, uploads } from '@mocks/tables/core'
import { comments } from '@mocks/tables/goods'
import { fakeTimeouts, holdRequests, openAbove, openScreen, type Screen } from '@test/harness'
import { fakePlatform } from '@test/platform'
import { imageUrl } from '@/config/media'

const PENDING = 'subpackage/goods/index'
const WRITE = 'pages/MyEvaluatePush/MyEvaluatePush'
/** The seeded line awaiting an evaluation: 多肉绿植盆栽 of order VT202406100005. */
const LINE = '6'
const signedIn = { token: DEMO_BUYER.token }

function openWrite(id = LINE): Promise<Screen> {
  return openAbove({ [PENDING]: 'pending list' }, WRITE, { query: { id }, storage: signedIn })
}

const toasts = () => fakePlatform().toasts.map((t) => t.title)
const shownPictures = (s: Screen) =>
  Array.from(s.el.querySelectorAll<HTMLImageElement>('.picture-row__img')).map((i) => i.src)

/** Taps the control with this accessible name (the stars and picture controls show no text). */
async function press(s: Screen, label: string): Promise<void> {
  const control = s.el.querySelector<HTMLElement>(`[aria-label="${label}"]`)
  if (!control) throw new Error(`no control "${label}"`)
  control.click()
  await s.flush()
}

async function upload(s: Screen, names: string[]): Promise<void> {
  for (const name of names) {
    fakePlatform().pickImages([{ name, size: 1024 }])
    await press(s, '上传图片')
  }
}

describe('pending evaluations list', () => {
  it('lists the finished lines awaiting one, with the exact amount, and opens the write screen', async () => {
    const s = await openScreen(PENDING, { storage: signedIn })
    expect(requestLog.find('/api/ordersinfo/list').map((r) => r.fields)).toEqual([
      { page: '1', size: '10', state: '3', iscomment: '1' },
    ])
    const text = s.text()
    for (const part of [
      '下单时间：2024-06-10 12:00:00',
      '待评价',
      '多肉绿植盆栽',
      'x2',
      '共计:¥50',
    ]) {
      expect(text).toContain(part)
    }
    await s.tap('评价')
    expect(s.route()).toBe(WRITE)
    expect(requestLog.last('/api/ordersinfo/show')?.fields).toEqual({ id: LINE })
  })

  it('after an evaluation the list is asked afresh and the line is gone; the review is listed', async () => {
    fakeTimeouts()
    const s = await openScreen(PENDING, { storage: signedIn })
    await s.tap('评价')
    await s.type('感觉怎么？跟大家分享一下吧~', '长得很好，叶子很饱满')
    await s.tap('提交')
    expect(toasts()).toEqual(['评价成功'])
    vi.advanceTimersByTime(1000)
    await s.flush()
    expect(s.route()).toBe(PENDING)
    expect(s.text()).toContain('暂无数据')

    const reviews = await openScreen('subpackage/goods/GoodsEvaluateList', {
      query: { id: '5' },
      storage: signedIn,
    })
    expect(reviews.text()).toContain('长得很好，叶子很饱满')
  })
})

describe('write evaluation', () => {
  it('shows the line picture and sends the fields: untouched stars give 5', async () => {
    const s = await openWrite()
    expect(s.el.querySelector<HTMLImageElement>('.evaluate-push__goods')?.src).toBe(
      imageUrl('fixture/plant.png'),
    )
    expect(s.text()).toContain('非常好')
    expect(s.text()).toContain('0/50')
    await upload(s, ['a.png', 'b.png'])
    await s.tap('提交')
    const sent = requestLog.last('/api/comment/insert')?.fields
    expect(sent).toMatchObject({ ordersinfoid: LINE, startlevel: '5', info: '', isanonymity: '0' })
    expect(sent?.imgandvideo.split(',')).toHaveLength(2)
    expect(sent?.imgandvideo).toMatch(/^upload\/[^,]+\.png,upload\/[^,]+\.png$/)
  })

  it.each([
    [1, '非常差'],
    [2, '差'],
    [3, '一般'],
    [4, '好'],
  ])('a tap on star %i lights that many, reads "%s" and is sent', async (n, word) => {
    const s = await openWrite()
    await press(s, `${n}星`)
    expect(s.el.querySelectorAll('.evaluate-push__star--on')).toHaveLength(n)
    expect(s.el.querySelector('.evaluate-push__word')?.textContent).toBe(word)
    await s.tap('提交')
    expect(requestLog.last('/api/comment/insert')?.fields.startlevel).toBe(String(n))
  })

  it('takes at most 50 characters and says so a second after the fiftieth', async () => {
    fakeTimeouts()
    const s = await openWrite()
    await s.type('感觉怎么？跟大家分享一下吧~', '好'.repeat(49))
    expect(s.text()).toContain('49/50')
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual([])

    await s.type('感觉怎么？跟大家分享一下吧~', '好'.repeat(60))
    expect(s.text()).toContain('50/50')
    vi.advanceTimersByTime(999)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual(['最多只能输入50字'])
    await s.tap('提交')
    expect(requestLog.last('/api/comment/insert')?.fields.info).toBe('好'.repeat(50))
  })

  it('says so a second after reaching 50 even when the text changes again within that second', async () => {
    fakeTimeouts()
    const s = await openWrite()
    await s.type('感觉怎么？跟大家分享一下吧~', '好'.repeat(50))
    vi.advanceTimersByTime(400)
    await s.type('感觉怎么？跟大家分享一下吧~', '好'.repeat(45))
    expect(s.text()).toContain('45/50')
    vi.advanceTimersByTime(599)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts()).toEqual(['最多只能输入50字'])
    vi.advanceTimersByTime(5000)
    expect(toasts()).toHaveLength(1)
  })

  it('keeps nine pictures in the order added, refuses the tenth, and a failed upload adds nothing', async () => {
    const s = await openWrite()
    await upload(s, ['1.png', '2.png', '3.png'])
    await press(s, '删除第2张图片')
    server.use(endpoint('/fileapi/fileupload', () => refuse('上传失败'), { auth: false }))
    await upload(s, ['bad.png'])
    server.resetHandlers()
    await upload(s, ['4.png', '5.png', '6.png', '7.png', '8.png', '9.png', '10.png'])
    expect(shownPictures(s)).toHaveLength(9)
    expect(toasts()).toEqual(['上传失败'])

    await upload(s, ['11.png'])
    expect(toasts().at(-1)).toBe('最多只能上传九张')
    expect(shownPictures(s)).toHaveLength(9)
    expect(requestLog.find('/fileapi/fileupload')).toHaveLength(12)

    await s.tap('提交')
    // Stored in upload order: 1 to 10 and the refused eleventh (the failed one stored nothing).
    const stored = uploads.all().map((u) => u.filename)
    expect(stored).toHaveLength(11)
    const kept = [stored[0], ...stored.slice(2, 10)]
    expect(requestLog.last('/api/comment/insert')?.fields.imgandvideo).toBe(kept.join(','))
    expect(shownPictures(s)).toEqual(kept.map(imageUrl))
  })

  it('a refusal shows its msg, keeps the input and can be sent again; taps in flight are ignored', async () => {
    fakeTimeouts()
    server.use(endpoint('/api/comment/insert', () => refuse('该订单暂不能评价')))
    const s = await openWrite()
    await press(s, '3星')
    await s.type('感觉怎么？跟大家分享一下吧~', '还行')
    await s.tap('提交')
    expect(toasts()).toEqual(['该订单暂不能评价'])
    vi.advanceTimersByTime(1500)
    await s.flush()
    expect(s.route()).toBe(WRITE)
    expect(s.text()).toContain('2/50')

    server.resetHandlers()
    const held = holdRequests('/api/comment/insert')
    await s.tap('提交')
    await s.tap('提交')
    held.release()
    await s.flush()
    await s.tap('提交')
    expect(requestLog.find('/api/comment/insert')).toHaveLength(2)
    expect(toasts()).toEqual(['该订单暂不能评价', '评价成功'])
    expect(comments.filter((c) => c.ordersinfoid === 6)).toHaveLength(1)
  })

  it('a line of another buyer is refused by the backend and shown as its msg', async () => {
    const s = await openAbove({ [PENDING]: 'pending list' }, WRITE, {
      query: { id: LINE },
      storage: { token: 'demo-token-2' },
    })
    expect(s.el.querySelector('img.evaluate-push__goods')).toBeNull()
    await s.tap('提交')
    expect(toasts()).toEqual(['订单不存在'])
  })
})
