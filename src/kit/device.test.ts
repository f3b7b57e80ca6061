import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDevice, DEVICE_ID_KEY, detectPlatform, LOCATION_TIMEOUT_MS, wgs84ToGcj02 } from './device'
import { memoryStorage } from './storage'

const identity = { appId: '__KESTRUM_DEV', versionName: '1.23.20231027', versionCode: 2023102701 }
const makeDevice = (storage = memoryStorage()) => createBrowserDevice({ ...identity, statusBarHeight: 24, storage })

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('WGS-84 to GCJ-02', () => {
  it.each([
    ['Shanghai', [31.1774276, 121.5272106], [31.17530398364597, 121.531541859215]],
    ['Shenzhen', [22.543847, 113.912316], [22.540796131694766, 113.9171764808363]],
    ['Beijing', [39.911954, 116.377817], [39.91334545536069, 116.38404722455657]],
  ])('moves a point in %s by the published offset', (_, [lat, lng], [gcjLat, gcjLng]) => {
    const out = wgs84ToGcj02(lat, lng)
    expect(out.latitude).toBeCloseTo(gcjLat, 9)
    expect(out.longitude).toBeCloseTo(gcjLng, 9)
  })

  it.each([
    ['Tokyo', 35.6895, 139.6917],
    ['Paris', 48.8566, 2.3522],
    ['Sydney', -33.8688, 151.2093],
    ['Moscow', 55.7558, 37.6173],
  ])('leaves %s, outside mainland China, as it is', (_, lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('getLocation', () => {
  function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) =>
        answer(ok, fail as PositionErrorCallback),
    )
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation)
    return getCurrentPosition
  }
  const at = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude, accuracy: 20 } }) as GeolocationPosition

  const ADDRESS = { city: '杭州市', district: '滨江区', street: '江南大道', streetNum: '1001号', poiName: '滨江广场' }
  const NONE = { city: '', district: '', street: '', streetNum: '', poiName: '' }
  const withLookup = () =>
    createBrowserDevice({ ...identity, statusBarHeight: 24, storage: memoryStorage(), geocodeUrl: '/geo' })

  it('converts to GCJ-02 only when asked, waits up to a minute and looks the converted point up', async () => {
    const get = stubGeolocation((ok) => ok(at(31.1774276, 121.5272106)))
    const lookup = vi.fn(async (_url: string) => Response.json({ ...ADDRESS, extra: 1 }))
    vi.stubGlobal('fetch', lookup)
    const device = withLookup()

    const gcj = await device.getLocation({ type: 'gcj02', geocode: true })
    expect(gcj).toMatchObject({ ...ADDRESS, accuracy: 20 })
    expect(gcj.latitude).toBeCloseTo(31.17530398, 7)
    expect(gcj.longitude).toBeCloseTo(121.53154186, 7)
    const asked = new URL(lookup.mock.calls[0][0], 'http://x')
    expect(asked.pathname).toBe('/geo')
    expect(Number(asked.searchParams.get('lat'))).toBeCloseTo(gcj.latitude, 9)
    expect(Number(asked.searchParams.get('lng'))).toBeCloseTo(gcj.longitude, 9)

    await expect(device.getLocation({ type: 'wgs84' })).resolves.toEqual({
      latitude: 31.1774276,
      longitude: 121.5272106,
      accuracy: 20,
      ...NONE,
    })
    expect(lookup).toHaveBeenCalledTimes(1)
    expect(get.mock.calls[0][2]).toMatchObject({ timeout: LOCATION_TIMEOUT_MS })
  })

  it.each([
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answers 500', async () => new Response('oops', { status: 500 })],
    ['knows no address', async () => Response.json(null)],
    ['answers parts of other types', async () => Response.json({ city: 7, district: null, poiName: ['x'] })],
  ])('keeps the position with empty parts when the lookup %s', async (_, answer) => {
    stubGeolocation((ok) => ok(at(30.2, 120.2)))
    vi.stubGlobal('fetch', vi.fn(answer))
    await expect(withLookup().getLocation({ type: 'gcj02', geocode: true })).resolves.toMatchObject(NONE)
  })

  it.each([
    [1, 'getLocation:fail auth denied'],
    [3, 'getLocation:fail timeout'],
  ])('rejects with the failure text when the position fails (code %i)', async (code, errMsg) => {
    stubGeolocation((_, fail) => fail({ code, message: 'x' } as GeolocationPositionError))
    await expect(makeDevice().getLocation()).rejects.toEqual({ errMsg })
  })

  it('rejects where the browser offers no geolocation', async () => {
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue(undefined as unknown as Geolocation)
    await expect(makeDevice().getLocation({ type: 'gcj02', geocode: true })).rejects.toEqual({
      errMsg: 'getLocation:fail not supported',
    })
  })
})

describe('system and runtime info', () => {
  it('makes the device id once and keeps it for the next start on the same storage', () => {
    const storage = memoryStorage()
    const first = makeDevice(storage).systemInfo().deviceId
    const again = makeDevice(storage)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(again.systemInfo().deviceId).toBe(first)
    expect(again.runtime()).toEqual({ ...identity, imei: first })
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(first)
    expect(makeDevice().systemInfo().deviceId).not.toBe(first)
  })

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      0,
      'android',
      'Android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios', 'iOS'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
      'ios',
      'iOS',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      0,
      'web',
      'macOS',
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 0, 'web', 'Windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 0, 'web', 'Linux'],
  ])('reads %s (touch points %i) as %s / %s', (ua, touch, platform, osName) => {
    expect(detectPlatform(ua, touch)).toEqual({ platform, osName })
  })

  it('reports the status bar it was given and the window it runs in', () => {
    expect(makeDevice().systemInfo()).toMatchObject({
      platform: 'web',
      statusBarHeight: 24,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    })
  })
})

describe('splash and quit', () => {
  it('removes the page’s own splash once', () => {
    document.body.innerHTML = '<div id="splash">Kestrum</div><div id="app"></div>'
    const device = makeDevice()
    expect(device.isSplashShown()).toBe(true)
    device.closeSplash()
    device.closeSplash()
    expect(device.isSplashShown()).toBe(false)
    expect(document.getElementById('app')).not.toBeNull()
  })

  it('leaves an empty screen saying so when the window may not be closed', () => {
    document.body.innerHTML = '<div id="app">首页</div>'
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    makeDevice().quit()
    expect(close).toHaveBeenCalled()
    expect(document.getElementById('app')).toBeNull()
    expect(document.body.textContent).toBe('已退出')
  })
})
