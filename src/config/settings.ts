/**
 * The settings of the config service. The backend address and the API access value come from the
 * build (`VITE_API_URL`, `VITE_BY_API`); the demo leaves the address empty and talks to the fixture
 * backend on the page's own origin.
 */

function baseAddress(): string {
  const configured = (import.meta.env.VITE_API_URL ?? '').trim().replace(/\/+$/, '')
  if (configured) return configured
  return typeof window === 'undefined' ? '' : window.location.origin
}

/** The backend base address, without a trailing slash. */
export const url = baseAddress()
/** The image base: every stored picture or video path is shown behind it. */
export const urlImg = url + '/ivwzs/'
/** The upload endpoint. */
export const urlScImg = url + '/fileapi/fileupload'
/** The web build of the app; the start-up privacy prompt links under it. */
export const apUrl = url + '/m/'
/** Platform marker: "1" the phone app. */
export const pingtai = '1'
/** Kept for the shape of the service only: the login token is read from storage at every call. */
export const token = ''
/** The API access value, sent with every request. */
export const byApi = (import.meta.env.VITE_BY_API ?? '').trim()
/** The client version, sent with every request and asked about by the version check. */
export const byVersion = 'V1.3.7'
/** Time-out of every request and upload, in milliseconds. */
export const TIMEOUT_MS = 60000
