/**
 * Keeps an input within its length limit even when the text arrives by paste or autofill, and
 * hands back the text that stays.
 */
export function limitedInput(event: Event, maxlength: number | undefined): string {
  const el = event.target as HTMLInputElement
  if (maxlength !== undefined && el.value.length > maxlength)
    el.value = el.value.slice(0, maxlength)
  return el.value
}
