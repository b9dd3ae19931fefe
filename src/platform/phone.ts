/** The dialler. */
import { platform } from './ports'
import type { PhonePort } from './types'

/** Keeps only digits, "+" and "-", so that nothing else reaches the `tel:` address. */
export function dialableNumber(phoneNumber: unknown): string {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return ''
  return String(phoneNumber).replace(/[^0-9+-]/g, '')
}

export const webPhone: PhonePort = {
  makePhoneCall(phoneNumber) {
    const digits = dialableNumber(phoneNumber)
    if (!digits) return
    // A link click hands tel: to the system (the app's web view passes it on as well) without
    // unloading the page.
    const link = document.createElement('a')
    link.href = `tel:${digits}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

/** Opens the dialler with the number; nothing happens when no digit is left. */
export function makePhoneCall(phoneNumber: string | number): void {
  const digits = dialableNumber(phoneNumber)
  if (digits) platform().phone.makePhoneCall(digits)
}
