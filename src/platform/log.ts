/**
 * The app's debug log: one line of the values given. Never pass the login token, a password, the
 * six digits, the user record or a request body.
 */
export function log(...values: unknown[]): void {
  console.log(values.map((v) => (typeof v === 'string' ? v : safeJson(v))).join(' '))
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v)
  } catch {
    return String(v)
  }
}
