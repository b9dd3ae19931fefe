/**
 * The address of one of the app's own pictures ("/static/…"), served beside the app wherever it
 * is deployed (a sub-folder on the web, the bundle root in the apps).
 */
export function staticAsset(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\//, '')
}
