// System and runtime info, the splash, outside addresses, phone calls and position, in a browser.
import { keptId } from './ids'
import type { AddressParts, Device, Position, SystemInfo } from './types'

export interface BrowserDeviceOptions {
  statusBarHeight: number
  appId: string
  versionName: string
  versionCode: number
  /** Where the device id lasts between starts: the browser's localStorage or a stand-in. */
  storage: Storage
  /** The reverse lookup of a position (`?lat=&lng=`, answering the address parts); none: no addresses. */
  geocodeUrl?: string
}

export const DEVICE_ID_KEY = 'kestrum.deviceId'
export const LOCATION_TIMEOUT_MS = 60000

type Platform = { platform: 'android' | 'ios' | 'web'; osName: string }

export function detectPlatform(userAgent: string, maxTouchPoints = 0): Platform {
  if (/Android/i.test(userAgent)) return { platform: 'android', osName: 'Android' }
  if (/iPhone|iPad|iPod/i.test(userAgent)) return { platform: 'ios', osName: 'iOS' }
  // an iPad asks for desktop pages with a Mac's user agent; only its touch screen gives it away
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return { platform: 'ios', osName: 'iOS' }
  const systems: [RegExp, string][] = [
    [/Windows/i, 'Windows'],
    [/CrOS/, 'ChromeOS'],
    [/Mac OS X|Macintosh/i, 'macOS'],
    [/HarmonyOS|OpenHarmony/i, 'HarmonyOS'],
    [/Linux/i, 'Linux'],
  ]
  const found = systems.find(([re]) => re.test(userAgent))
  return { platform: 'web', osName: found ? found[1] : 'Web' }
}

// WGS-84 to GCJ-02: the offset formula published for maps of mainland China (Krasovsky ellipsoid).
const AXIS = 6378245.0
const ECCENTRICITY_SQ = 0.006693421622965943

export function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  const radLat = (latitude / 180) * Math.PI
  const sin = Math.sin(radLat)
  const magic = 1 - ECCENTRICITY_SQ * sin * sin
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (offsetLat(longitude - 105, latitude - 35) * 180) /
    (((AXIS * (1 - ECCENTRICITY_SQ)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLng(longitude - 105, latitude - 35) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

const geolocationErrors: Record<number, string> = { 1: 'auth denied', 2: 'position unavailable', 3: 'timeout' }

export const NO_ADDRESS: AddressParts = { city: '', district: '', street: '', streetNum: '', poiName: '' }

const part = (v: unknown) => (typeof v === 'string' ? v : '')

/** The address parts of the lookup's reply; any that is missing or not a text stays ''. */
export function readAddress(body: unknown): AddressParts {
  if (!body || typeof body !== 'object') return { ...NO_ADDRESS }
  const b = body as Record<string, unknown>
  return {
    city: part(b.city),
    district: part(b.district),
    street: part(b.street),
    streetNum: part(b.streetNum),
    poiName: part(b.poiName),
  }
}

/** Asks the reverse lookup for the address at a point; a failed lookup gives no address, never a failure. */
export async function lookUpAddress(url: string, latitude: number, longitude: number): Promise<AddressParts> {
  try {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) })
    const res = await fetch(`${url}${url.includes('?') ? '&' : '?'}${query}`, {
      signal: AbortSignal.timeout(LOCATION_TIMEOUT_MS),
    })
    return res.ok ? readAddress(await res.json()) : { ...NO_ADDRESS }
  } catch {
    return { ...NO_ADDRESS }
  }
}

export function createBrowserDevice(opts: BrowserDeviceOptions): Device {
  let deviceId: string | null = null
  const id = () => (deviceId ??= keptId(opts.storage, DEVICE_ID_KEY))

  return {
    systemInfo(): SystemInfo {
      const { platform, osName } = detectPlatform(navigator.userAgent, navigator.maxTouchPoints ?? 0)
      return {
        platform,
        osName,
        statusBarHeight: opts.statusBarHeight,
        screenWidth: window.screen?.width || window.innerWidth,
        screenHeight: window.screen?.height || window.innerHeight,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        deviceId: id(),
      }
    },
    runtime() {
      return { appId: opts.appId, versionName: opts.versionName, versionCode: opts.versionCode, imei: id() }
    },
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    quit() {
      window.close()
      // a window the user opened cannot be closed by its page; leave an empty screen instead
      if (window.closed) return
      const note = document.createElement('div')
      note.textContent = '已退出'
      note.style.cssText =
        'display:flex;align-items:center;justify-content:center;height:100vh;color:var(--kt-text-hint);font-size:16px'
      document.body.replaceChildren(note)
    },
    closeSplash() {
      document.getElementById('splash')?.remove()
    },
    isSplashShown() {
      return document.getElementById('splash') !== null
    },
    makePhoneCall(phoneNumber) {
      const digits = phoneNumber.replace(/[^\d+*#,;]/g, '').replace(/#/g, '%23')
      if (!digits) return
      const link = document.createElement('a')
      link.href = `tel:${digits}`
      link.click()
    },
    // a page cannot set the phone's volume from a browser
    setVolume() {},
    async getLocation(options = {}) {
      const coords = await new Promise<GeolocationCoordinates>((resolve, reject) => {
        // an insecure origin has no geolocation at all in some browsers
        if (!navigator.geolocation) {
          reject({ errMsg: 'getLocation:fail not supported' })
          return
        }
        navigator.geolocation.getCurrentPosition(
          (position) => resolve(position.coords),
          (err) => reject({ errMsg: `getLocation:fail ${geolocationErrors[err.code] ?? err.message}` }),
          { enableHighAccuracy: true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
        )
      })
      const point =
        options.type === 'gcj02'
          ? wgs84ToGcj02(coords.latitude, coords.longitude)
          : { latitude: coords.latitude, longitude: coords.longitude }
      const address =
        options.geocode && opts.geocodeUrl
          ? await lookUpAddress(opts.geocodeUrl, point.latitude, point.longitude)
          : { ...NO_ADDRESS }
      return { ...point, accuracy: coords.accuracy, ...address } satisfies Position
    },
  }
}
