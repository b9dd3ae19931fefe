/**
 * The payment code's fixed values. They are samples: the screen is a display only, sends nothing
 * and its picture is a drawn placeholder that no reader can scan.
 */

/** The sample member phone number, shown masked. */
export const SAMPLE_PHONE = '12300005678'

/** The sample code number, sixteen digits. */
export const SAMPLE_CODE = '1234567890123456'

/** The sample balance shown once uncovered. */
export const SAMPLE_BALANCE = '10000.00'

/** The methods of the chooser. */
export const PAY_METHODS = [
  { value: 0, text: '余额支付' },
  { value: 1, text: '微信支付' },
] as const

/** The first three and last four digits, the four between them as "*". */
export function maskedPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** Four groups of four; covered, the second and third group show as "****". */
export function codeText(code: string, covered: boolean): string {
  const groups = code.match(/.{1,4}/g) ?? []
  return groups.map((g, i) => (covered && (i === 1 || i === 2) ? '****' : g)).join(' ')
}
