/**
 * The page's first script, a small one of its own: as soon as the stored token can be read it
 * sends the home screen's first requests, when the address opens the home screen. The app
 * (`main.ts`) loads alongside and its home screen takes those answers when it asks, so the
 * replies travel while the app is still being set up. Inside the apps nothing is sent ahead
 * until the privacy prompt has once been accepted. An address that opens another screen starts
 * fetching the list of screen chunks instead, which that screen's chunk waits for.
 */
import { isNativeApp, startPlatform } from '@/platform/start'
import { addressOpensHome, sendFirstShowAhead } from '@/pages/home/firstShow'
import { privacyAccepted } from './privacy'

export async function sendAheadForEntry(): Promise<void> {
  if (!addressOpensHome(location.hash)) {
    // The opening will report a failure; nothing to say here.
    void import('./screenFiles').catch(() => undefined)
    return
  }
  await startPlatform()
  if (!isNativeApp() || privacyAccepted()) sendFirstShowAhead()
}

void sendAheadForEntry()
