import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { Ref } from 'vue'
import { isRefusal, toastReply } from '@/config/reply'
import type { Answer } from '@/config/request'
import { showToast } from '@/platform'
import { usePage } from '@/shell/navigator'

export const SMS_IDLE_TITLE = '获取验证码'

export interface SmsCountdownOptions {
  /** Sends the SMS request; rejects when no answer comes. */
  send: () => Promise<Answer>
  /**
   * Runs `fn` after `ms`; returns the canceller. Defaults to the calling screen's `later`, so the
   * countdown dies with its screen.
   */
  later?: (ms: number, fn: () => void) => () => void
  /** Seconds counted after the request leaves (60). */
  seconds?: number
}

export interface SmsCountdown {
  /** What the SMS button reads. */
  title: Ref<string>
  /** Whether a tap starts a new request. */
  enabled: Ref<boolean>
  /** Starts a request and its countdown; does nothing (returns false) while disabled. */
  start(): boolean
  /** Stops the countdown and makes the button usable again. */
  stop(title?: string): void
}

/**
 * The resend timer of an SMS code button: "发送中..." for a second, then the request leaves and
 * the button counts down before it can be used again. A refused or failed request ends the
 * countdown at once. One countdown at a time; it stops with the screen's scope.
 */
export function useSmsCountdown(options: SmsCountdownOptions): SmsCountdown {
  const later = options.later ?? usePage().later
  const seconds = options.seconds ?? 60
  const title = ref(SMS_IDLE_TITLE)
  const enabled = ref(true)
  let cancel: (() => void) | null = null
  // Each start gets its own run number, so a reply or tick of an ended run changes nothing.
  let run = 0
  let disposed = false

  function stop(next = SMS_IDLE_TITLE): void {
    cancel?.()
    cancel = null
    run++
    enabled.value = true
    title.value = next
  }

  function tick(mine: number, remaining: number): void {
    if (mine !== run) return
    if (remaining > 0) {
      title.value = `重新获取(${remaining})`
      cancel = later(1000, () => tick(mine, remaining - 1))
    } else {
      stop()
    }
  }

  function sendNow(mine: number): void {
    options.send().then(
      (answer) => {
        if (mine !== run || disposed) return
        if (isRefusal(answer.data)) {
          stop('点击获取')
          showToast({ title: '发送失败', icon: 'none' })
        } else {
          toastReply(answer)
        }
      },
      () => {
        if (mine !== run || disposed) return
        stop()
        showToast({ title: '网络异常', icon: 'none' })
      },
    )
  }

  function start(): boolean {
    if (!enabled.value || disposed) return false
    const mine = ++run
    enabled.value = false
    title.value = '发送中...'
    cancel = later(1000, () => {
      if (mine !== run) return
      title.value = `重新获取(${seconds})`
      cancel = later(1000, () => tick(mine, seconds))
      sendNow(mine)
    })
    return true
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      cancel?.()
      cancel = null
      run++
    })
  }

  return { title, enabled, start, stop }
}
