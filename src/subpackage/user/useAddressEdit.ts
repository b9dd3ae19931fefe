import { reactive, ref } from 'vue'
import { navigateBack, onLoad, usePage } from '@/shell/navigator'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { acceptedRecord, acceptedReply, asText, toastReply } from '@/config/reply'
import { request } from '@/config/request'
import { keepDefaultAddress } from '@/handover/deliveryAddress'
import type { AddressForm, DefaultAddressInfo, ShippingAddress } from '@/types/address'

function emptyForm(): AddressForm {
  return { addressid: '', name: '', phone: '', address: '', addressinfo: '', isdefault: '0' }
}

/**
 * The address editor: the form of one address, filled from the server in edit mode, and its
 * save. The app checks nothing itself; the server's refusal and its `msg` are the only check.
 */
export function useAddressEdit() {
  const page = usePage()
  // "1" edits the address `id`; "2" (also when `type` is absent) creates one; others save nothing.
  const mode = ref('2')
  const form = reactive<AddressForm>(emptyForm())
  const pickerOpen = ref(false)
  const save = useSubmitGuard()

  async function fetchAddress(): Promise<void> {
    let data: ShippingAddress | null
    try {
      data = acceptedRecord(
        await request('/api/shipaddress/findbyid', { addressid: form.addressid }),
      )
    } catch {
      return
    }
    if (!data) return
    Object.assign(form, {
      addressid: asText(data.id),
      name: asText(data.name),
      phone: asText(data.phone),
      address: asText(data.address),
      addressinfo: asText(data.addressinfo),
      isdefault: asText(data.isdefault),
    })
  }

  // Fetched once on load, not on every show: a return from the background keeps the typing.
  onLoad<'subpackage/user/AddressEdit'>((query) => {
    mode.value = query.type ?? '2'
    form.addressid = mode.value === '1' ? (query.id ?? '') : ''
    page.setTitle(mode.value === '1' ? '编辑收货地址' : '新建收货地址')
    if (mode.value === '1') void fetchAddress()
  })

  async function send(
    path: '/api/shipaddress/updateaddress' | '/api/shipaddress/addaddress',
    fields: AddressForm,
  ): Promise<boolean> {
    const answer = await request(path, { ...fields })
    const reply = acceptedReply(answer)
    // An accepted save says its own `msg`, or nothing; anything else says why, or "网络错误".
    toastReply(answer)
    if (!reply) return false
    if (mode.value === '1' && fields.isdefault === '1') {
      const info: DefaultAddressInfo = {
        name: fields.name,
        phone: fields.phone,
        address: fields.address,
        addressinfo: fields.addressinfo,
      }
      keepDefaultAddress(info)
    }
    // The user may have gone back while the save was under way: close nothing below then.
    if (page.isTop()) navigateBack()
    return true
  }

  function submit(): Promise<void> {
    if (mode.value === '1')
      return save.run(() => send('/api/shipaddress/updateaddress', { ...form }))
    if (mode.value === '2') {
      // A new address never claims an id or the default: the server decides both.
      return save.run(() =>
        send('/api/shipaddress/addaddress', { ...form, addressid: '', isdefault: '0' }),
      )
    }
    return Promise.resolve()
  }

  function onRegion(text: string): void {
    form.address = text
  }

  return { mode, form, pickerOpen, busy: save.busy, submit, onRegion }
}
