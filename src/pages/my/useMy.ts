/**
 * The user centre's state: who is signed in, the last record and counts read, the gate of its
 * entries, and its actions (trading account, check-in, logout).
 */
import { ref, shallowRef } from 'vue'
import { setStorageSync, showToast } from '@/platform'
import { navigateTo, prefetchScreen } from '@/shell/navigator'
import { sendOrderListAhead } from '../MyOrderList/showRequests'
import type { RouteTarget, RouteUrl } from '@/shell/routes'
import { signOut } from '@/shell/session'
import { getAnswer, request, type Answer } from '@/config/request'
import { acceptedRecord, acceptedReply, asText, toastReply } from '@/config/reply'
import { hasToken } from '@/handover/session'
import { useDialogBox } from '@/components/DialogBox'
import { useUserRecord } from '@/composables/useUserRecord'
import type { OrderCounts, UnreadCount } from '@/types/userCentre'
import type { DataRecord, ReplyOf } from '@/types/endpoints'

export function toastNone(title: string, mask = false): void {
  showToast({ title, icon: 'none', mask })
}

const ORDER_LIST = '/pages/MyOrderList/MyOrderList' satisfies RouteTarget

export function useMy() {
  const dialog = useDialogBox()
  const signedIn = ref(false)
  const orderCounts = shallowRef<OrderCounts | null>(null)
  const unread = shallowRef<UnreadCount | null>(null)
  /** The last text confirmed in the trading-account dialog while the screen lives. */
  let typedAccount = ''
  let prefetched = false
  // Only the latest show's lookup may change the screen, and only its counts count.
  const { user, lookUp, forget } = useUserRecord({
    onShow: false,
    found: (found, current) => {
      setStorageSync('pidname', asText(found.pidname))
      loadCounts(current)
      signedIn.value = true
    },
  })

  async function loadCount<P extends '/api/orders/orderNum' | '/api/information/unreadNum'>(
    path: P,
  ): Promise<DataRecord<ReplyOf<P>> | null> {
    try {
      return acceptedRecord(await request(path))
    } catch {
      return null
    }
  }

  function loadCounts(current: () => boolean): void {
    void loadCount('/api/orders/orderNum').then((data) => {
      if (data && current()) orderCounts.value = data
    })
    void loadCount('/api/information/unreadNum').then((data) => {
      if (data && current()) unread.value = data
    })
  }

  /** Runs on every show: without a token the centre is signed out and forgets the last account. */
  async function refresh(): Promise<void> {
    if (!hasToken()) {
      forget()
      signedIn.value = false
      orderCounts.value = null
      unread.value = null
      return
    }
    // The order list is the likeliest next screen: its code is asked for now, before this
    // screen's own pictures, so that on a slow line it does not queue behind them for a
    // connection and is at hand for the tap.
    if (!prefetched) {
      prefetched = true
      prefetchScreen(ORDER_LIST)
    }
    // A refused or failed lookup changes nothing.
    await lookUp().catch(() => {})
  }

  /**
   * Opens a screen on top only while signed in; otherwise the blocking toast "请先登录". The
   * order list's first page is asked for with the tap, before the screen is set up.
   */
  function openGated(url: RouteUrl): void {
    if (!signedIn.value) return toastNone('请先登录', true)
    const [path, query] = url.split('?')
    if (path === ORDER_LIST) sendOrderListAhead(new URLSearchParams(query).get('type') ?? undefined)
    void navigateTo(url)
  }

  async function editAccount(): Promise<void> {
    const answer = await dialog.confirm({
      title: '更改交易账号',
      placeholder: '请输入修改的交易账号',
      value: typedAccount,
      DialogType: 'input',
      animation: 0,
    })
    const account = answer.value
    typedAccount = account
    let reply: Answer
    try {
      reply = await request('/api/user/upaccount', { account })
    } catch {
      return
    }
    if (String(acceptedReply(reply)?.error) === '0' && user.value)
      user.value = { ...user.value, account }
    toastReply(reply)
  }

  /** Taps while a check-in is on its way are ignored, so one tap checks in once. */
  let checkingIn = false
  function checkIn(): void {
    if (checkingIn) return
    checkingIn = true
    // The generic request (status toast, silent on network failure) as a promise, so the guard
    // is also released when no answer comes.
    getAnswer('/api/user/signIn', {})
      .then(
        (answer) => void toastReply(answer),
        () => {},
      )
      .finally(() => {
        checkingIn = false
      })
  }

  async function logout(): Promise<void> {
    await dialog.confirm({
      title: '提示',
      content: '是否要退出登录?',
      DialogType: 'inquiry',
      animation: 0,
    })
    signOut()
  }

  return { signedIn, user, orderCounts, unread, refresh, openGated, editAccount, checkIn, logout }
}
