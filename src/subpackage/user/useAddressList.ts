import { computed, ref, shallowRef } from 'vue'
import { navigateBack, navigateTo, onLoad, onShow, routeUrl, usePage } from '@/shell/navigator'
import type { RouteTarget } from '@/shell/routes'
import { useDialogBox } from '@/components/DialogBox'
import { usePagedList } from '@/composables/usePagedList'
import { useSignedIn } from '@/composables/useSignedIn'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { acceptedReply, asRecord, asText } from '@/config/reply'
import { request } from '@/config/request'
import { hasToken } from '@/handover/session'
import {
  chooseDeliveryAddress,
  forgetDeletedAddress,
  keepDefaultAddress,
} from '@/handover/deliveryAddress'
import type { DefaultAddressInfo, ShippingAddress } from '@/types/address'

const EDITOR = '/subpackage/user/AddressEdit' satisfies RouteTarget

/** A row is the default unless its `isdefault` is "0" (an absent flag marks nothing). */
export function isDefaultAddress(row: ShippingAddress): boolean {
  const flag = asText(row.isdefault)
  return flag !== '' && flag !== '0'
}

/** Select mode is on for any `city` that is neither empty nor zero. */
export function isSelectMode(city: string | undefined): boolean {
  const value = (city ?? '').trim()
  return value !== '' && Number(value) !== 0
}

async function accepted(
  path: '/api/shipaddress/defaultbtn' | '/api/shipaddress/deladdress ',
  row: ShippingAddress,
): Promise<boolean> {
  try {
    return acceptedReply(await request(path, { addressid: row.id })) !== null
  } catch {
    // no answer: nothing changes
    return false
  }
}

/**
 * The address book: the user's addresses by page count, the default toggle, deletion and, in
 * select mode (`city`), handing one address back under the storage key `address`.
 */
export function useAddressList() {
  const page = usePage()
  const selectMode = ref(false)
  const dialog = useDialogBox()
  const deletion = useSubmitGuard()
  const gate = useSignedIn({ check: 'lookup', onFail: 'toast-mask', lookupOnShow: false })
  const list = usePagedList<ShippingAddress>({
    scheme: 'page-count',
    load: (page, size) => request('/api/shipaddress/findbyall', { page, size }),
    listenReachBottom: true,
  })

  onLoad<'subpackage/user/AddressList'>((query) => {
    selectMode.value = isSelectMode(query.city)
  })

  // The rows drawn while this show's lookup is out or after it was refused: the book as it was
  // (empty on a fresh screen). The list's own rows are drawn once the lookup has found the user.
  const kept = shallowRef<ShippingAddress[]>([])
  const live = ref(false)
  // A row without a record (a malformed reply) has nothing to show or hand over.
  const rows = computed(() =>
    (live.value ? list.rows.value : kept.value).filter((row) => asRecord(row) !== null),
  )

  // The list goes out beside the lookup, not after it: the backend scopes it to the token and
  // refuses it without one, so it needs nothing the lookup answers. Without a token there is
  // nobody to list for. Its rows wait for the lookup, so that a refused lookup never shows rows
  // whose "修改" answers "请先登录".
  let shows = 0
  onShow(() => {
    const mine = ++shows
    kept.value = rows.value
    live.value = false
    void gate.lookUp().then((user) => {
      if (mine === shows) live.value = user !== null
    })
    if (hasToken()) list.restart()
  })

  /** Closes the book once: a second tap, or a reply after the user left, must not close more. */
  function leave(): void {
    if (page.isTop()) navigateBack()
  }

  function choose(row: ShippingAddress): void {
    if (!selectMode.value || !page.isTop()) return
    chooseDeliveryAddress(row)
    navigateBack()
  }

  async function makeDefault(row: ShippingAddress): Promise<void> {
    if (!(await accepted('/api/shipaddress/defaultbtn', row))) return
    const info: DefaultAddressInfo = {
      name: asText(row.name),
      phone: asText(row.phone),
      address: asText(row.address),
      addressinfo: asText(row.addressinfo),
      id: row.id,
    }
    keepDefaultAddress(info)
    // The backend took the toggle for this user: the reloaded rows are theirs to see.
    live.value = true
    list.restart()
  }

  async function remove(row: ShippingAddress): Promise<void> {
    await dialog.confirm({
      title: '提示',
      content: '是否要删除该地址?',
      DialogType: 'inquiry',
      animation: 0,
    })
    // One deletion at a time: the screen closes after the first one that succeeds.
    await deletion.run(async () => {
      if (!(await accepted('/api/shipaddress/deladdress ', row))) return false
      // The screen that asked for an address must not be handed one that no longer exists.
      forgetDeletedAddress(row.id)
      leave()
      return true
    })
  }

  const addNew = gate.guard(() => void navigateTo(routeUrl(EDITOR, { type: 2 })))
  const edit = gate.guard(
    (row: ShippingAddress) => void navigateTo(routeUrl(EDITOR, { type: 1, id: row.id })),
  )

  return {
    rows,
    selectMode,
    signedIn: gate.signedIn,
    choose,
    makeDefault,
    remove,
    addNew,
    edit,
  }
}
