/**
 * Decimal figures: sums, differences, products and quotients of decimal values without the
 * rounding errors of floating-point numbers. Operands are numbers or decimal texts; an operand that
 * is neither yields a result that is not a number.
 */

export type Figure = number | string

/** Digits after the first "." of the operand's text form; 0 when there is none. */
function decimals(v: Figure): number {
  const text = String(v)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

function withoutPoint(v: Figure): number {
  return Number(String(v).replace('.', ''))
}

/** a + b as text with as many decimals as the longer operand ("1.10" + 2.2 → "3.30"). */
export function doubleJIA(a: Figure, b: Figure): string {
  const d = Math.max(decimals(a), decimals(b))
  const m = 10 ** d
  return ((Number(a) * m + Number(b) * m) / m).toFixed(d)
}

/** a − b as text with as many decimals as the longer operand. */
export function doubleJIAN(a: Figure, b: Figure): string {
  const d = Math.max(decimals(a), decimals(b))
  const m = 10 ** d
  return ((Number(a) * m - Number(b) * m) / m).toFixed(d)
}

/** a × b, computed on whole numbers. */
export function doubleCHENG(a: Figure, b: Figure): number {
  return (withoutPoint(a) * withoutPoint(b)) / 10 ** (decimals(a) + decimals(b))
}

/** The shortest decimal text of a number, written out without an exponent. */
function plainText(n: number): string {
  const text = String(n)
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!match) return text
  const [, sign, whole, fraction = '', exp] = match
  const digits = whole + fraction
  const point = whole.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** a ÷ b, cut (not rounded) to at most `places` decimals; a whole quotient is returned as it is. */
export function doubleCHU(a: Figure, b: Figure, places: number): number {
  const quotient = (withoutPoint(a) / withoutPoint(b)) * 10 ** (decimals(b) - decimals(a))
  const text = plainText(quotient)
  const dot = text.indexOf('.')
  if (dot < 0) return quotient
  return Number(text.slice(0, dot + 1 + Math.max(0, Math.floor(places))))
}
