/** The device position and the system map. */
import { openExternal } from './browser'
import { platform } from './ports'
import type { LocationPort, Position } from './types'

export interface MapPoint {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** The point with finite, in-range coordinates, or null. */
export function validPoint(point: {
  latitude: unknown
  longitude: unknown
}): { latitude: number; longitude: number } | null {
  const lat = typeof point.latitude === 'string' ? Number(point.latitude) : point.latitude
  const lng = typeof point.longitude === 'string' ? Number(point.longitude) : point.longitude
  if (typeof lat !== 'number' || typeof lng !== 'number') return null
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}

/** The web map address of a point (WGS-84 coordinates, as the device reports them). */
export function mapAddress(point: MapPoint): string | null {
  const at = validPoint(point)
  if (!at) return null
  const query = new URLSearchParams({
    position: `${at.longitude},${at.latitude}`,
    name: point.name || point.address || '',
    coordinate: 'wgs84',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${query.toString()}`
}

export const webLocation: LocationPort = {
  getLocation() {
    return new Promise<Position>((resolve, reject) => {
      if (!navigator.geolocation) {
        reject(new Error('getLocation:fail not available'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(`getLocation:fail ${e.message}`)),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      )
    })
  },
  openLocation(point) {
    const address = mapAddress(point)
    if (address) openExternal(address)
  },
}

/** The device position (WGS-84). */
export function getLocation(): Promise<Position> {
  return platform().location.getLocation()
}

/** Opens the system map at a point; nothing happens unless both coordinates are finite. */
export function openLocation(point: MapPoint): void {
  if (validPoint(point)) platform().location.openLocation(point)
}
