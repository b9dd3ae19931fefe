import { aboutLogoProblems, backendSettingsProblems } from '../src/config/backendSettings.ts'

/**
 * Checks the backend settings of a build for a real backend (every mode but the demo) and stops
 * the build with a clear message.
 */
export function checkBuildSettings(env: Record<string, string | undefined>): void {
  const problems = [
    ...backendSettingsProblems(env.VITE_API_URL ?? '', env.VITE_BY_API ?? ''),
    ...aboutLogoProblems(env.VITE_ABOUT_LOGO_URL ?? ''),
  ]
  if (problems.length) {
    throw new Error(
      `Cannot build for a real backend:\n  - ${problems.join('\n  - ')}\n` +
        'Set them in the environment or in .env.production.local; `npm run build:demo` needs neither.',
    )
  }
}

/**
 * The settings check of one Vite run: every build but the demo's (which talks to the fixture
 * backend in the page) must name a sound backend.
 */
export function buildSettingsFor(
  command: string,
  mode: string,
  env: Record<string, string | undefined>,
): void {
  if (command === 'build' && mode !== 'demo') checkBuildSettings(env)
}

function originOf(apiUrl: string): string {
  try {
    return apiUrl.trim() ? new URL(apiUrl.trim()).origin : ''
  } catch {
    return ''
  }
}

/**
 * The page's Content-Security-Policy with `connect-src` naming the app itself and the configured
 * backend's origin only (the demo's fixture backend answers on the app's own origin).
 */
export function withBackendConnectSrc(html: string, apiUrl: string): string {
  const origin = originOf(apiUrl)
  const sources = origin ? `'self' ${origin}` : `'self'`
  let replaced = 0
  const out = html.replace(/connect-src [^;"]*/g, () => {
    replaced++
    return `connect-src ${sources}`
  })
  if (replaced !== 1) throw new Error('index.html: expected one connect-src in its policy')
  return out
}
