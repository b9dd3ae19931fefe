/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor/keyboard" />
import type { CapacitorConfig } from '@capacitor/cli'

/**
 * The phone apps wrap the production build in `dist/`. The web view only ever shows the app's own
 * files: other addresses open in the system browser, and requests to the backend go through the
 * native HTTP layer, so its custom headers need no cross-origin preflight.
 */
const config: CapacitorConfig = {
  appId: 'app.veltora.shop',
  appName: 'Veltora',
  webDir: 'dist',
  // Console output reaches the device log in debug builds only.
  loggingBehavior: 'debug',
  server: {
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
    allowsLinkPreview: false,
    // No WKAppBoundDomains list is declared: the web view never leaves the app's own files, and
    // turning this on without that list would cut the bridge off from the page.
    limitsNavigationsToAppBoundDomains: false,
    // The web view plays videos inline (Capacitor sets allowsInlineMediaPlayback itself). The
    // edge-swipe gesture is the app's own navigator: WebKit's back-forward gestures would walk
    // the address history behind its back, so they stay off.
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    // The app hides the splash once the entry screen has been drawn.
    SplashScreen: {
      launchAutoHide: false,
      // The launch splash fades out over 200 ms (the plugin's own default is now no fade).
      launchFadeOutDuration: 200,
      showSpinner: true,
      backgroundColor: '#ffffff',
    },
    // Immersive bar with light content; 'DARK' is the plugin's name for light text.
    StatusBar: {
      style: 'DARK',
      backgroundColor: '#000000',
      overlaysWebView: true,
    },
    // With the status bar overlaid the Android web view would not shrink for the keyboard.
    Keyboard: {
      resizeOnFullScreen: true,
    },
  },
}

export default config
