import { readonly, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'

export interface UseSubmitGuardOptions {
  /** Shows this loading text (taps blocked) while the task runs, hidden whatever the outcome. */
  loading?: string
}

export interface UseSubmitGuard {
  /** True while the task runs and after it succeeded: taps are ignored. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the task unless the control is busy. The task resolves true on success (the control stays
   * locked until `release`, as the screen moves on) and false on a refusal (tappable again); a task
   * that throws (network failure, time-out) also makes it tappable again.
   */
  run(task: () => Promise<boolean> | boolean): Promise<void>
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

  async function run(task: () => Promise<boolean> | boolean): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (options.loading) showLoading({ title: options.loading, mask: true })
    let ok: boolean
    try {
      ok = await task()
    } catch {
      ok = false
    } finally {
      if (options.loading) hideLoading()
    }
    if (!ok) busy.value = false
  }

  return {
    busy: readonly(busy),
    run,
    release: () => {
      busy.value = false
    },
  }
}
