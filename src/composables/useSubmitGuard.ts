import { readonly, ref, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import { outcomeOf } from '@/config/reply'
import type { Answer } from '@/types/endpoints'

export interface UseSubmitGuardOptions {
  /** Shows this loading text (taps blocked) while the task runs, hidden whatever the outcome. */
  loading?: string
  /**
   * For an action that moves money: reads the user record again after an attempt whose outcome
   * is unknown (no answer, an error page, an odd status), before the action can be sent again.
   * Rejects when the record could not be read.
   */
  recheck?: () => Promise<unknown>
}

/**
 * What a task says of its attempt: true on success, false when nothing happened (a refusal),
 * `unknown` when the action may or may not have taken place.
 */
export type SubmitOutcome = boolean | 'unknown'

/** What a reply that was not accepted says of the attempt: false for a refusal, else unknown. */
export function notAccepted(answer: Answer): SubmitOutcome {
  return outcomeOf(answer) === 'refused' ? false : 'unknown'
}

export interface UseSubmitGuard {
  /** True while the task runs and after it succeeded: taps are ignored. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the task unless the control is busy. The task resolves true on success (the control stays
   * locked until `release`, as the screen moves on) and false on a refusal (tappable again); a task
   * that throws (network failure, time-out) also makes it tappable again.
   *
   * With `recheck`, an unknown outcome (or a throw) keeps the control locked until the user record
   * has been read again; when that read fails, the next tap reads it instead of sending.
   */
  run(task: () => Promise<SubmitOutcome> | SubmitOutcome): Promise<void>
  /** Makes the control tappable again. */
  release(): void
}

/**
 * Guards an action that creates or moves something (an order, a payment, an address): taps are
 * ignored while its request is in flight and after it succeeded.
 *
 * ```ts
 * const submit = useSubmitGuard({ loading: '提交中' })
 * const onSubmit = () =>
 *   submit.run(async () => acceptedReply(await request('/api/shipaddress/addaddress', form)) !== null)
 * ```
 */
export function useSubmitGuard(options: UseSubmitGuardOptions = {}): UseSubmitGuard {
  const busy = ref(false)
  /** An earlier attempt's outcome is unknown and the record has not been read since. */
  let unread = false

  async function recheck(): Promise<boolean> {
    try {
      await options.recheck?.()
      unread = false
      return true
    } catch {
      unread = true
      return false
    }
  }

  async function run(task: () => Promise<SubmitOutcome> | SubmitOutcome): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (unread) {
      // Nothing is sent before the record shows what the last attempt did.
      if (!(await recheck())) showToast({ title: '网络错误', icon: 'none' })
      busy.value = false
      return
    }
    if (options.loading) showLoading({ title: options.loading, mask: true })
    let outcome: SubmitOutcome
    try {
      outcome = await task()
    } catch {
      outcome = 'unknown'
    } finally {
      if (options.loading) hideLoading()
    }
    if (outcome === true) return
    if (outcome === 'unknown' && options.recheck) await recheck()
    busy.value = false
  }

  return {
    busy: readonly(busy),
    run,
    release: () => {
      busy.value = false
    },
  }
}
