/**
 * The customer-service hotline of the contact alert. The display form groups the digits with
 * dashes; the dialler gets the same digits without them.
 */
export const HOTLINE = '400-820-6688'

/** The dialling form of a hotline: its digits (and a leading "+") without the dashes. */
export function dialForm(display: string): string {
  return display.replace(/-/g, '')
}
