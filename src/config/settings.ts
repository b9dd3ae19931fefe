/**
 * The settings of the config service. The backend address and the API access value come from the
 * build (`VITE_API_URL`, `VITE_BY_API`); the demo leaves the address empty and talks to the fixture
 * backend on the page's own origin.
 *
 * Outside the demo the app refuses to start with settings the production build would have refused
 * (no address, a plain-http address off the loopback, a malformed access value): a build made
 * some other way must not send the login token to a host nobody checked.
 */
import { aboutLogoProblems, backendSettingsProblems } from './backendSettings'

const configuredUrl = (import.meta.env.VITE_API_URL ?? '').trim()
const configuredAccess = (import.meta.env.VITE_BY_API ?? '').trim()
const configuredAboutLogo = (import.meta.env.VITE_ABOUT_LOGO_URL ?? '').trim()

/** The problems of the settings this build was made with; none in the demo. */
export function settingsProblems(
  mode: string = import.meta.env.MODE,
  apiUrl: string = configuredUrl,
  accessValue: string = configuredAccess,
  aboutLogo: string = configuredAboutLogo,
): string[] {
  if (mode === 'demo') return []
  return [...backendSettingsProblems(apiUrl, accessValue), ...aboutLogoProblems(aboutLogo)]
}

const problems = settingsProblems()
if (problems.length) {
  throw new Error(
    `The app was built without sound backend settings:\n  - ${problems.join('\n  - ')}`,
  )
}

function baseAddress(): string {
  const configured = configuredUrl.replace(/\/+$/, '')
  if (configured) return configured
  return typeof window === 'undefined' ? '' : window.location.origin
}

/** The backend base address, without a trailing slash. */
export const url = baseAddress()
/** The image base: every stored picture or video path is shown behind it. */
export const urlImg = url + '/ivwzs/'
/**
 * The about us page's logo: the operator's picture on a web host of its own
 * (`VITE_ABOUT_LOGO_URL`, an https:// address); without one, the same picture, `kqm/img.png`,
 * under the backend's image base.
 */
export const aboutLogoUrl = configuredAboutLogo || urlImg + 'kqm/img.png'
/** The upload endpoint. */
export const urlScImg = url + '/fileapi/fileupload'
/** The web build of the app; the start-up privacy prompt links under it. */
export const apUrl = url + '/m/'
/** Platform marker: "1" the phone app. */
export const pingtai = '1'
/** Kept for the shape of the service only: the login token is read from storage at every call. */
export const token = ''
/** The API access value, sent with every request. */
export const byApi = configuredAccess
/** The client version, sent with every request and asked about by the version check. */
export { byVersion } from './clientVersion'
/** Time-out of every request and upload, in milliseconds. */
export const TIMEOUT_MS = 60000
