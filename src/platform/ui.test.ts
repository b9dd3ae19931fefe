import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { closeToast } from './toast'
import { chooseAction, setToastIcons, webUi } from './ui'

async function toastText(): Promise<string | null> {
  await nextTick()
  const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
    (el) => el.style.display !== 'none',
  )
  return toast?.textContent?.trim() ?? null
}

describe('web toasts', () => {
  afterEach(() => {
    closeToast()
    setToastIcons(undefined)
    vi.useRealTimers()
  })

  // First in the file: the toast module is not fetched yet when this one is asked for.
  it('shows a toast asked for before the toast module has arrived, then runs success', async () => {
    const seen: (string | null)[] = []
    const success = vi.fn(async () => seen.push(await toastText()))
    webUi.showToast({ title: '提交成功', success })
    webUi.hideLoading() // no loading indicator is up: the waiting toast stays
    expect(success).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(seen).toEqual(['提交成功']))
    webUi.hideToast()
    await vi.waitFor(async () => expect(await toastText()).toBeNull()) // the leave transition
  })

  it('shows a text toast for 1500 ms by default and runs success once', async () => {
    vi.useFakeTimers()
    const success = vi.fn()
    webUi.showToast({ title: '复制成功', success })
    expect(await toastText()).toBe('复制成功')
    await Promise.resolve()
    expect(success).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.van-toast--text')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1400)
    expect(await toastText()).toBe('复制成功')
    await vi.advanceTimersByTimeAsync(200)
    await vi.runAllTimersAsync()
    expect(await toastText()).toBeNull()
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('hiding the loading indicator leaves a toast that replaced it, and the reverse', async () => {
    webUi.showLoading({ title: '加载中' })
    expect(await toastText()).toBe('加载中')
    webUi.showToast({ title: '请先登录', duration: 3000 })
    webUi.hideLoading()
    expect(await toastText()).toBe('请先登录')
    webUi.showLoading({ title: '上传中' })
    webUi.hideToast()
    expect(await toastText()).toBe('上传中')
    webUi.hideLoading()
    await new Promise((r) => setTimeout(r, 50)) // the leave transition
    expect(await toastText()).toBeNull()
  })
})

describe('toast icons', () => {
  afterEach(() => {
    closeToast()
    setToastIcons(undefined)
  })

  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
      (el) => el.style.display !== 'none',
    )

  it.each([
    ['success', 'van-toast--success', 'drawn-success'],
    ['error', 'van-toast--fail', 'drawn-fail'],
  ] as const)(
    'a %s toast draws the icon the app hands in, above its text',
    async (icon, kindClass, drawn) => {
      setToastIcons((kind) => h('svg', { class: `drawn-${kind}` }))
      webUi.showToast({ title: '已保存', icon })
      await vi.waitFor(() => expect(shown()?.classList.contains(kindClass)).toBe(true))
      const toast = shown()!
      expect(toast.querySelector(`.vt-toast__icon .${drawn}`)).not.toBeNull()
      expect(toast.textContent?.trim()).toBe('已保存')
      // The kit's own icon element carries no class of its icon font.
      expect(toast.querySelector('.van-icon')).toBeNull()
    },
  )

  it('text and loading toasts draw no icon of the app, and none of the kit font', async () => {
    const draw = vi.fn(() => h('svg'))
    setToastIcons(draw)
    webUi.showToast({ title: '请先登录' })
    await vi.waitFor(() => expect(shown()?.textContent?.trim()).toBe('请先登录'))
    webUi.showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(shown()?.classList.contains('van-toast--loading')).toBe(true))
    expect(shown()!.querySelector('.van-loading')).not.toBeNull()
    expect(draw).not.toHaveBeenCalled()
    expect(document.querySelector('.van-toast .van-icon, .vt-toast__icon')).toBeNull()
  })
})

describe('the choice list', () => {
  const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

  it('resolves with the index picked and leaves nothing behind once closed', async () => {
    const picked = chooseAction(['拍照', '从相册选择'])
    await vi.waitFor(() =>
      expect(items().map((el) => el.textContent?.trim())).toEqual(['拍照', '从相册选择']),
    )
    items()[1].click()
    await expect(picked).resolves.toBe(1)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  it('rejects when cancelled', async () => {
    const picked = chooseAction(['拍照'], '算了')
    await vi.waitFor(() => expect(items()).toHaveLength(1))
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(picked).rejects.toThrow('cancel')
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})
