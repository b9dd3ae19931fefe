/**
 * The nearby shops screen: the device position, the geocoder's city name, the nearby-shop search,
 * the industry filter and the signed-in flag. A city chosen on the city list shows once, on the
 * next show; every hide drops it. A hide while the position is on its way drops the spinner only:
 * the search still follows the position's answer.
 */
import { ref, shallowRef } from 'vue'
import { getLocation, hideLoading, showLoading, showToast, type Position } from '@/platform'
import { navigateTo, onHide, onShow, onUnload, routeUrl, usePage } from '@/shell/navigator'
import { LOGIN_ROUTE } from '@/shell/routes'
import { chosenCity, clearCity } from '@/handover/city'
import { acceptedList, asRecord, asRecordList, asText } from '@/config/reply'
import { getAnswer, type Answer } from '@/config/request'
import { shopHandOver } from '@/pages/cart/shops'
import { getToken } from '@/config/user'
import type { CategoryRecord } from '@/types/catalogue'
import type { ShopRecord } from '@/types/shops'

/** The toast of a refused, unavailable or unanswered position request. */
export const POSITION_REFUSED = '请打开位置权限，即可获取位置信息~'

/**
 * How long the position may take. A permission prompt left unanswered never settles in the web
 * build, so the screen stops waiting on its own and says how to get a position.
 */
export const POSITION_TIMEOUT_MS = 20000

/**
 * The geocoder answers a bare text. A gateway's error page is a bare text too, so only a short
 * text without markup counts as a city name.
 */
export function geocodedCity(answer: Answer): string | null {
  if (answer.statusCode !== 200 || typeof answer.data !== 'string') return null
  const name = answer.data.trim()
  return name !== '' && name.length <= 30 && !/[<>]/.test(name) ? name : null
}

/**
 * The shops a search reply leaves on the list: an empty `list` keeps what shows; any other reply,
 * a refusal (which carries no `list`) included, replaces it.
 */
export function shopsAfter(answer: Answer, shown: ShopRecord[]): ShopRecord[] {
  const list = asRecord(answer.data)?.list
  if (Array.isArray(list) && list.length === 0) return shown
  return asRecordList<ShopRecord>(list)
}

export function useNearbyShops() {
  const page = usePage()
  const cityName = ref('')
  const shops = shallowRef<ShopRecord[]>([])
  const industries = shallowRef<CategoryRecord[]>([])
  /** Position of the chosen industry row; the picker's face shows its title. */
  const industryIndex = ref(0)
  const signedIn = ref(false)
  const search = { lat: 0, lng: 0, city: '', tid: null as string | null }
  /** A position asked and not yet answered: a later show waits for it instead of asking again. */
  let locating = false
  /** Between a hide and the next show: nothing this screen started may show on another one. */
  let hidden = false
  /** "加载中" is this screen's own: only then does a reply hide it. */
  let spinning = false
  /** The screen is gone: a position answering now asks nothing. */
  let closed = false

  function spin(): void {
    spinning = true
    showLoading({ title: '加载中' })
  }

  function stopSpin(): void {
    if (!spinning) return
    spinning = false
    hideLoading()
  }

  function askShops(): void {
    const fields = { page: 1, size: 10, lat: search.lat, type: '0' as const, lng: search.lng }
    getAnswer('/api/pub/byShop/findByAll', {
      ...fields,
      city: search.city,
      ...(search.tid === null ? {} : { tid: search.tid }),
    }).then(
      (answer) => {
        stopSpin()
        shops.value = shopsAfter(answer, shops.value)
      },
      () => stopSpin(),
    )
  }

  function positionWithin(ms: number): Promise<Position> {
    return new Promise<Position>((resolve, reject) => {
      const cancel = page.later(ms, () => reject(new Error('getLocation:fail timeout')))
      getLocation().then(
        (position) => {
          cancel()
          resolve(position)
        },
        (e: unknown) => {
          cancel()
          reject(e instanceof Error ? e : new Error('getLocation:fail'))
        },
      )
    })
  }

  /**
   * Asks the position, then the geocoder and the search. A hide on the way drops the spinner but
   * not the search: the position's answer still sends it, so the list is filled by the time the
   * user comes back (under a city chosen meanwhile too).
   */
  function locate(): void {
    spin()
    if (locating) return
    locating = true
    positionWithin(POSITION_TIMEOUT_MS).then(
      (position) => {
        locating = false
        if (closed) return
        search.lat = position.latitude
        search.lng = position.longitude
        // Both go out at once: this search still carries the city of the last geocoder answer.
        getAnswer('/api/pub/map/geocoder', { lng: search.lng, lat: search.lat }).then(
          (answer) => {
            const name = geocodedCity(answer)
            if (name === null) return
            cityName.value = name
            search.city = name
          },
          () => {},
        )
        askShops()
      },
      () => {
        locating = false
        stopSpin()
        // Hidden meanwhile: the toast would land on another screen; the next show asks afresh.
        if (!hidden) showToast({ title: POSITION_REFUSED, icon: 'none', duration: 3000 })
      },
    )
  }

  function askIndustries(): void {
    getAnswer('/api/pub/goodstype/list', { type: '1' }).then(
      (answer) => {
        industries.value = acceptedList(answer) ?? []
        if (industryIndex.value >= industries.value.length) industryIndex.value = 0
      },
      () => {},
    )
  }

  onShow(() => {
    hidden = false
    const stored = chosenCity()
    if (stored !== '') cityName.value = stored
    else locate()
    askIndustries()
    getToken(() => {
      signedIn.value = true
    })
  })

  onHide(() => {
    hidden = true
    stopSpin()
    clearCity()
  })

  // Closed while the position is on its way: the spinner must not stay over the next screen.
  onUnload(() => {
    closed = true
    hidden = true
    stopSpin()
  })

  /** The picker reported a row: it becomes the face and the filter of the next search. */
  function chooseIndustry(index: number): void {
    const row = industries.value[index]
    if (!row) return
    industryIndex.value = index
    search.tid = asText(row.id)
  }

  function openCityList(): void {
    void navigateTo(routeUrl('/pages/cart/cityList', { city: cityName.value }))
  }

  function openShop(shop: ShopRecord): void {
    if (!signedIn.value) {
      void navigateTo(LOGIN_ROUTE)
      return
    }
    void navigateTo(routeUrl('/pages/cart/shopDetail', { info: shopHandOver(shop) }))
  }

  /** The keyboard's search key: a notice only, the list stays as it is. */
  function submitSearch(): void {
    showToast({ title: '搜索', icon: 'success' })
  }

  return {
    cityName,
    shops,
    industries,
    industryIndex,
    chooseIndustry,
    openCityList,
    openShop,
    submitSearch,
  }
}
