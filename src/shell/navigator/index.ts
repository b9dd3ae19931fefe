/** The page stack of the app: navigation, screen hooks and page context. */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  onAppShow,
  prefetchScreen,
} from './stack'
export type { EnterAnimation, NavigateOptions } from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  usePage,
  setNavigationBarTitle,
  pageScrollTo,
} from './page'
export type { PageContext } from './page'
export { useBackClose, handleBack, installNavigator, openAddress } from './back'
export { shareScreen, shareAddress } from './share'
export { routeUrl, parseUrl, parseDeepLink, appAddress } from './url'
export type { Query, QueryInput } from './url'
