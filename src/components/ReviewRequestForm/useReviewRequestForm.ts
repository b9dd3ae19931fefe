import { computed, reactive, ref } from 'vue'
import { navigateBack, navigateTo, onLoad, onShow, onUnload, usePage } from '@/shell/navigator'
import { notAccepted, useSubmitGuard } from '@/composables/useSubmitGuard'
import { joinNames } from '@/config/media'
import { acceptedReply, asRecord, asText, toastReply } from '@/config/reply'
import { request, type Fields } from '@/config/request'
import { ajaxUpImgPost } from '@/config/upload'
import { useUserRecord } from '@/composables/useUserRecord'
import { DEPOSIT_FIELDS, type ReviewAddPath } from '@/types/review'
import type { FieldsOf } from '@/types/endpoints'
import type { FormBlock, ReviewFormDef } from './forms'

/** The fields that hold the trading account's password. */
const PASSWORDS = ['loginpass', 'paypwd'] as const

/**
 * Stored vouchers followed by the newly uploaded ones: a stored text that lacks its trailing comma
 * gets one, so its last name never runs into the first new one.
 */
export function voucherText(stored: string, uploaded: readonly string[]): string {
  const head = stored === '' || stored.endsWith(',') ? stored : stored + ','
  return head + joinNames(uploaded.filter((name) => name !== ''))
}

/**
 * One review request form: its fields as typed, the uploaded vouchers, the submission (one at a
 * time; after acceptance the form is left 1000 ms later) and, for the deposit, the stored profile
 * asked again on every show.
 */
export function useReviewRequestForm(form: ReviewFormDef) {
  const page = usePage()
  // Read on each show below, where a shown form may go back at once instead.
  const { lookUp } = useUserRecord({ onShow: false })
  // A request whose outcome is unknown is not sent again before the record has been read again.
  const submit = useSubmitGuard({ recheck: lookUp })
  const values = reactive<Record<string, string>>({})
  for (const name of form.sends) values[name] = ''
  for (const block of form.blocks) if (block.kind === 'input') values[block.name] = ''
  Object.assign(values, form.initial ?? {})

  const type = ref('0')
  /** Stored names of the pictures uploaded on this screen, in upload order. */
  const upimgarr = ref<string[]>([])
  /** The vouchers of the stored deposit profile, sent ahead of the new ones. */
  const storedVouchers = ref('')
  /** Fields the user typed into since the screen loaded; a profile refill leaves them alone. */
  const edited = new Set<string>()
  let profileAsks = 0
  /** The accepted form's delayed back found another screen on top: go back when shown again. */
  let backWhenShown = false

  const blocks = computed(() =>
    form.blocks.filter(
      (block: FormBlock) =>
        block.kind !== 'input' || block.onlyType === undefined || block.onlyType === type.value,
    ),
  )

  // Only the unlock request reads its query.
  onLoad<'pages/usersc/jiaoyisuocang/jiaoyisuocang'>((query) => {
    if (!form.typed || query.type === undefined || query.type === '') return
    type.value = query.type
    page.setTitle(form.typed.titles(type.value))
  })

  function takeProfile(data: unknown): void {
    const profile = asRecord(data)
    // The empty text means no profile: the form keeps what it holds.
    if (!profile) return
    for (const name of DEPOSIT_FIELDS) {
      if (name === 'pingzheng') storedVouchers.value = asText(profile.pingzheng)
      else if (!edited.has(name)) values[name] = asText(profile[name])
    }
    values.name = ''
    values.phone = ''
  }

  async function askProfile(): Promise<void> {
    const mine = ++profileAsks
    try {
      const reply = acceptedReply(await request('/api/byUserInfo/show'))
      // A later show asked again: its answer decides.
      if (reply && mine === profileAsks) takeProfile(reply.data)
    } catch {
      // no answer: the form keeps what it holds
    }
  }

  onShow(() => {
    if (backWhenShown) {
      backWhenShown = false
      page.laterOnTop(0, () => navigateBack())
      return
    }
    lookUp().then(
      () => {
        if (form.profile) void askProfile()
      },
      () => {},
    )
  })

  // The trading account's password lives no longer than the screen.
  onUnload(() => {
    for (const name of PASSWORDS) if (name in values) values[name] = ''
  })

  function setValue(name: string, value: string): void {
    values[name] = value
    edited.add(name)
  }

  function chooseTicket(tid: string): void {
    values.tid = tid
  }

  function addVoucher(): void {
    ajaxUpImgPost((name) => upimgarr.value.push(name))
  }

  function removeVoucher(index: number): void {
    upimgarr.value.splice(index, 1)
  }

  /** The request's fields, built afresh for every submission. */
  function body(): Fields {
    const fields: Fields = {}
    for (const name of form.sends) {
      if (form.fixed && name in form.fixed) fields[name] = form.fixed[name]
      else if (name === 'pingzheng')
        fields[name] = voucherText(storedVouchers.value, upimgarr.value)
      else if (name === 'type' && form.typed) fields[name] = type.value
      else fields[name] = values[name] ?? ''
    }
    return fields
  }

  function leaveSoon(): void {
    page.later(1000, () => {
      if (page.isTop()) navigateBack()
      else backWhenShown = true
    })
  }

  function submitForm(): void {
    void submit.run(async () => {
      // the fields come by name from the form's table, which lists what its endpoint takes
      const answer = await request(form.endpoint, body() as FieldsOf<ReviewAddPath>)
      toastReply(answer)
      if (!acceptedReply(answer)) return notAccepted(answer)
      leaveSoon()
      return true
    })
  }

  function toLog(): void {
    if (form.records) void navigateTo(form.records(type.value))
  }

  return {
    blocks,
    values,
    type,
    upimgarr,
    busy: submit.busy,
    setValue,
    chooseTicket,
    addVoucher,
    removeVoucher,
    submitForm,
    toLog,
  }
}
