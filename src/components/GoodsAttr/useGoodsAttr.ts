/**
 * The attribute picker's state machine: one chosen option per attribute group, the quantity, the
 * stock-keeping unit of the choice, joining the cart and the checks of buying now.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/platform'
import { acceptedRecord, acceptedReply, asRecordList, asText, showReplyMsg } from '@/config/reply'
import { request } from '@/config/request'
import { keepBuyNowChoice } from '@/handover/buyNow'
import { navigateTo } from '@/shell/navigator'
import type { RouteUrl } from '@/shell/routes'
import type { TextOrNumber } from '@/types/records'
import type { BuyNowChoice, SkuRecord, SkuTypeGroup, SkuTypeOption } from '@/types/goods'
import { confirmOrderUrl } from './skuRecord'

/** The goods item whose quantity is fixed: "随机抢购" replaces the stepper. */
export const RANDOM_BUY_GOODS = '348'

/** What `onConfirm` does. */
export const ConfirmKind = {
  cart: 0,
  buyNow: 2,
  buyNowOnly: 3,
} as const

/** The chosen option of one group; all empty while the group is cleared. */
export interface GroupChoice {
  index: number | null
  val: string
  label: string
}

const CLEARED: GroupChoice = { index: null, val: '', label: '' }

export interface UseGoodsAttrOptions {
  /** The goods item's attribute groups; anything but a list (the empty text) until they arrive. */
  groups: () => unknown
  /** Raised after an option tap that leaves the first group with a value. */
  onAttrSize?: () => void
  /** Opens the fill-in-order screen (default: on top); buy now waits for it before the next tap. */
  open?: (url: RouteUrl) => void | Promise<unknown>
}

export interface UseGoodsAttr {
  visible: Ref<boolean>
  buyType: Readonly<Ref<number>>
  goodsId: Readonly<Ref<TextOrNumber>>
  /** The groups as a list (empty until they arrive). */
  groupList: ComputedRef<SkuTypeGroup[]>
  choices: Readonly<Ref<readonly GroupChoice[]>>
  /** The chosen `val`s in group order ("" for a cleared group). */
  skutypes: ComputedRef<string[]>
  /** The chosen labels in group order ("" for a cleared group). */
  yanList: ComputedRef<string[]>
  quantity: Readonly<Ref<number>>
  sku: Readonly<Ref<SkuRecord>>
  /** The choice has one entry for every group, as seen by a refresh: the unit is shown. */
  complete: ComputedRef<boolean>
  /** Goods 348: the quantity is fixed at its value. */
  randomBuy: ComputedRef<boolean>
  show(buyType: number, goodsId: TextOrNumber): void
  hide(): void
  isChosen(group: number, option: number): boolean
  tapOption(group: number, option: number): void
  minus(): void
  plus(): void
  /** Takes a typed quantity when it is a whole number of at least 1; returns the quantity held. */
  typeQuantity(text: string): number
  onConfirm(kind: number): Promise<void>
}

function optionChoice(group: SkuTypeGroup | undefined, index: number): GroupChoice {
  const option = asRecordList<SkuTypeOption>(group?.children)[index]
  if (!option) return CLEARED
  return { index, val: asText(option.val), label: asText(option.label) }
}

/**
 * The picker's state. The choice, the quantity and the unit survive `hide` and a later `show`.
 *
 * ```ts
 * const attr = useGoodsAttr({ groups: () => props.AttrSizeList, onAttrSize: () => emit('onAttrSize') })
 * attr.show(1, goodsId)
 * ```
 */
export function useGoodsAttr(options: UseGoodsAttrOptions): UseGoodsAttr {
  const open = options.open ?? ((url: RouteUrl) => navigateTo(url))
  const visible = ref(false)
  const buyType = ref(0)
  const goodsId = ref<TextOrNumber>('')
  const choices = shallowRef<readonly GroupChoice[]>([])
  const quantity = ref(1)
  const sku = shallowRef<SkuRecord>({})
  const sawGroups = ref(false)

  const groupList = computed(() => asRecordList<SkuTypeGroup>(options.groups()))
  const skutypes = computed(() => choices.value.map((c) => c.val))
  const yanList = computed(() => choices.value.map((c) => c.label))
  const complete = computed(
    () => sawGroups.value && choices.value.length === groupList.value.length,
  )
  const randomBuy = computed(() => asText(goodsId.value) === RANDOM_BUY_GOODS)

  const firstHasValue = () => (choices.value[0]?.val ?? '') !== ''

  // Only the reply to the latest unit request is kept: an earlier one answering late would
  // otherwise show (and hand to the order) the unit of a choice no longer made.
  let asked = 0
  function askUnit(): void {
    const mine = ++asked
    request('/api/pub/sku/show', { goodsid: goodsId.value, skutypes: skutypes.value }).then(
      (answer) => {
        if (mine !== asked) return
        const data = acceptedRecord(answer)
        if (data) sku.value = data
      },
      () => {},
    )
  }

  function refresh(): void {
    if (!firstHasValue()) {
      const groups = groupList.value
      choices.value = groups.map((group) => optionChoice(group, 0))
    }
    if (Array.isArray(options.groups())) sawGroups.value = true
    askUnit()
  }

  function show(type: number, id: TextOrNumber): void {
    buyType.value = type
    goodsId.value = id
    visible.value = true
    refresh()
  }

  function tapOption(group: number, option: number): void {
    const next = [...choices.value]
    while (next.length <= group) next.push(CLEARED)
    next[group] =
      next[group].index === option ? CLEARED : optionChoice(groupList.value[group], option)
    choices.value = next
    if (!firstHasValue()) return
    askUnit()
    options.onAttrSize?.()
  }

  function typeQuantity(text: string): number {
    const trimmed = text.trim()
    const n = Number(trimmed)
    if (/^\d+$/.test(trimmed) && Number.isSafeInteger(n) && n >= 1) quantity.value = n
    return quantity.value
  }

  const toast = (title: string) => showToast({ title, icon: 'none' })

  let joining = false
  async function joinCart(): Promise<void> {
    if (joining) return
    joining = true
    try {
      const answer = await request('/api/cart/insert', {
        goodsid: goodsId.value,
        skutypes: skutypes.value,
        num: quantity.value,
      })
      showReplyMsg(answer)
    } catch {
      // no answer: nothing to say
    } finally {
      joining = false
    }
  }

  let buying = false
  async function buyNow(): Promise<void> {
    if (buying) return
    const choice: BuyNowChoice = {
      goodsid: goodsId.value,
      skutypes: skutypes.value,
      num: quantity.value,
    }
    keepBuyNowChoice(choice)
    if (!firstHasValue()) {
      toast('请选规格')
      return
    }
    // Taps are ignored from the check until the fill-in order is open, so one tap opens it once.
    buying = true
    try {
      const answer = await request('/api/pub/sku/show', {
        goodsid: choice.goodsid,
        skutypes: choice.skutypes,
      })
      if (!acceptedReply(answer)) return
      // Only a stock the reply states as a number can be short; without one the backend
      // decides when the order is placed.
      const stated = asText(acceptedRecord(answer)?.stock).trim()
      if (stated !== '' && Number(stated) < choice.num) {
        toast('库存不足')
        return
      }
      await open(confirmOrderUrl(sku.value))
    } catch {
      // no answer, or the screen did not open: nothing to say
    } finally {
      buying = false
    }
  }

  async function onConfirm(kind: number): Promise<void> {
    if (kind === ConfirmKind.cart) return joinCart()
    if (kind === ConfirmKind.buyNow || kind === ConfirmKind.buyNowOnly) return buyNow()
  }

  return {
    visible,
    buyType,
    goodsId,
    groupList,
    choices,
    skutypes,
    yanList,
    quantity,
    sku,
    complete,
    randomBuy,
    show,
    hide: () => {
      visible.value = false
    },
    isChosen: (group, option) => choices.value[group]?.index === option,
    tapOption,
    minus: () => {
      quantity.value = Math.max(1, quantity.value - 1)
    },
    plus: () => {
      quantity.value += 1
    },
    typeQuantity,
    onConfirm,
  }
}
