import { afterEach, describe, expect, it, vi } from 'vitest'
import { imageUrl } from '@/config/media'
import { server } from '@mocks/node'
import { requestLog } from '@mocks/log'
import { endpoint, refuse } from '@mocks/endpoint'
import { DEMO_BUYER, users } from '@mocks/tables/core'
import { fakePlatform } from '@test/platform'
import { openScreen, type Screen } from '@test/harness'
import { birthdayBounds } from './useInformation'

const signedIn = { storage: { token: DEMO_BUYER.token } }
const rowValue = (s: Screen, title: string) => {
  const row = Array.from(s.el.querySelectorAll('.more-row')).find(
    (r) => r.querySelector('.more-row__title')?.textContent === title,
  )
  return row?.querySelector('.more-row__value')?.textContent ?? ''
}
const avatarOf = (s: Screen) =>
  s.el.querySelector<HTMLImageElement>('.information__avatar')?.getAttribute('src')
const toasts = () => fakePlatform().toasts.map((t) => t.title)
/** The first and last option of each column of the open picker. */
const pickerEnds = () =>
  Array.from(
    Array.from(document.querySelectorAll<HTMLElement>('.van-popup'))
      .filter((p) => p.style.display !== 'none')
      .at(-1)
      ?.querySelectorAll('.van-picker-column') ?? [],
  ).map((col) => {
    const items = Array.from(col.querySelectorAll('.van-picker-column__item')).map((i) =>
      i.textContent?.trim(),
    )
    return [items[0], items.at(-1)]
  })

afterEach(() => {
  vi.useRealTimers()
})

describe('birthday picker bounds', () => {
  it.each([
    ['2025-06-15', { start: '2025-06-15', earliest: '1965-06-15', latest: '2027-06-15' }],
    // No 29 February two years on: the latest day is the last day of that February.
    ['2024-02-29', { start: '2024-02-29', earliest: '1964-02-29', latest: '2026-02-28' }],
    ['2025-01-05', { start: '2025-01-05', earliest: '1965-01-05', latest: '2027-01-05' }],
  ])('from %s', (today, bounds) => {
    const [y, m, d] = today.split('-').map(Number)
    expect(birthdayBounds(new Date(y, m - 1, d))).toEqual(bounds)
  })
})

describe('profile', () => {
  it('shows the record and saves name, sex and birthday the moment they change', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 29, 10))
    users.update((u) => u.id === DEMO_BUYER.id, { name: '0', sex: 1, birthday: '1994-05-18' })
    const s = await openScreen('subpackage/user/Information', signedIn)
    expect([rowValue(s, '姓名'), rowValue(s, '性别'), rowValue(s, '出生日期')]).toEqual([
      '0',
      '女',
      '1994-05-18',
    ])

    // An unchanged name is still saved.
    await s.tap('姓名')
    expect(document.querySelector<HTMLInputElement>('.vt-dialog__field')?.value).toBe('0')
    await s.tap('确定')
    expect(requestLog.last('/api/user/upname')?.fields).toEqual({ name: '0' })
    await s.tap('姓名')
    await s.type('请输入修改的姓名', '林小雨')
    await s.tap('确定')
    expect(requestLog.last('/api/user/upname')?.fields).toEqual({ name: '林小雨' })
    expect(rowValue(s, '姓名')).toBe('林小雨')

    await s.tap('性别')
    await s.tap('保密')
    await s.tap('确认')
    expect(requestLog.last('/api/user/upSex')?.fields).toEqual({ sex: '2' })
    expect(rowValue(s, '性别')).toBe('保密')

    // The date picker starts today, bounded 60 years back and 2 years ahead (clamped).
    await s.tap('出生日期')
    expect(pickerEnds()).toEqual([
      ['1964', '2026'],
      ['01', '12'],
      ['01', '29'],
    ])
    await s.tap('确认')
    expect(requestLog.last('/api/user/upBirthday')?.fields).toEqual({ birthday: '2024-02-29' })
    expect(rowValue(s, '出生日期')).toBe('2024-02-29')
    expect(toasts()).toEqual(['修改成功', '修改成功', '修改成功', '修改成功'])
  })

  it('a refused change stays shown until the next show reads the record again', async () => {
    server.use(endpoint('/api/user/upname', () => refuse('姓名含有敏感词')))
    const s = await openScreen('subpackage/user/Information', signedIn)
    await s.tap('姓名')
    await s.type('请输入修改的姓名', '某某')
    await s.tap('确定')
    expect(toasts()).toEqual(['姓名含有敏感词'])
    expect(rowValue(s, '姓名')).toBe('某某')
    fakePlatform().setActive(false)
    fakePlatform().setActive(true)
    await s.flush()
    expect(rowValue(s, '姓名')).toBe('林晓雨')
  })

  it('an uploaded avatar shows at once and is saved', async () => {
    const s = await openScreen('subpackage/user/Information', signedIn)
    expect(avatarOf(s)).toBe(imageUrl('kqm/img.png'))
    fakePlatform().pickImages([{ name: 'me.png', size: 2048 }])
    await s.tap('头像')
    const sent = requestLog.last('/api/user/upImg')?.fields.img ?? ''
    expect(sent).toMatch(/^upload\/.+\.png$/)
    expect(avatarOf(s)).toBe(imageUrl(sent))
    expect(toasts()).toEqual(['修改成功'])
  })

  it.each([
    { upload: 'refused', size: 2048, refused: true, toast: '上传失败' },
    { upload: 'over 6 MB', size: 6291457, refused: false, toast: '上传图片大小不能超过6MB' },
  ])('a $upload avatar upload changes nothing', async ({ size, refused, toast }) => {
    users.update((u) => u.id === DEMO_BUYER.id, { img: 'upload/old.png' })
    if (refused) server.use(endpoint('/fileapi/fileupload', () => refuse('文件类型不支持')))
    const s = await openScreen('subpackage/user/Information', signedIn)
    fakePlatform().pickImages([{ name: 'me.png', size }])
    await s.tap('头像')
    expect(requestLog.find('/api/user/upImg')).toHaveLength(0)
    expect(avatarOf(s)).toBe(imageUrl('upload/old.png'))
    expect(toasts()).toEqual([toast])
  })

  it('without a picture the app shows its own fallback avatar', async () => {
    users.update((u) => u.id === DEMO_BUYER.id, { img: '' })
    const s = await openScreen('subpackage/user/Information', signedIn)
    expect(avatarOf(s)).toMatch(/static\/img\/user_pic\.jpg$/)
  })
})
