import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { navigateBack, navigateTo, onLoad, onShow, routeUrl } from '@/shell/navigator'
import { useDialogBox } from '@/components/DialogBox'
import { usePagedList } from '@/composables/usePagedList'
import { useSignedIn } from '@/composables/useSignedIn'
import { acceptedReply, asRecord, asText } from '@/config/reply'
import { request } from '@/config/request'
import type { DefaultAddressInfo, ShippingAddress } from '@/types/address'

const EDITOR = '/subpackage/user/AddressEdit'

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

async function accepted(path: string, row: ShippingAddress): Promise<boolean> {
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
  const selectMode = ref(false)
  const dialog = useDialogBox()
  const gate = useSignedIn({ check: 'lookup', onFail: 'toast-mask', lookupOnShow: false })
  const list = usePagedList<ShippingAddress>({
    scheme: 'page-count',
    load: (page, size) => request('/api/shipaddress/findbyall', { page, size }),
    listenReachBottom: true,
  })

  onLoad((query) => {
    selectMode.value = isSelectMode(query.city)
  })

  onShow(() => {
    void gate.lookUp().then((user) => {
      if (user) list.restart()
    })
  })

  function choose(row: ShippingAddress): void {
    if (!selectMode.value) return
    setStorageSync('address', row)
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
    setStorageSync('addressinfo', info)
    list.restart()
  }

  async function remove(row: ShippingAddress): Promise<void> {
    await dialog.confirm({
      title: '提示',
      content: '是否要删除该地址?',
      DialogType: 'inquiry',
      animation: 0,
    })
    if (!(await accepted('/api/shipaddress/deladdress', row))) return
    // The screen that asked for an address must not be handed one that no longer exists.
    const held = asRecord(getStorageSync('address'))
    if (held && Number(held.id) === Number(row.id)) setStorageSync('address', '')
    navigateBack()
  }

  const addNew = gate.guard(() => void navigateTo(routeUrl(EDITOR, { type: 2 })))
  const edit = gate.guard(
    (row: ShippingAddress) => void navigateTo(routeUrl(EDITOR, { type: 1, id: row.id })),
  )

  return {
    rows: list.rows,
    selectMode,
    signedIn: gate.signedIn,
    choose,
    makeDefault,
    remove,
    addNew,
    edit,
  }
}
