// Times as both back ends write them: "YYYY-MM-DD HH:mm:ss" in China time, whatever the machine's zone.

export const CHINA_OFFSET = 8 * 3600_000

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** "YYYY-MM-DD HH:mm:ss" of a UTC time, so the seed does not depend on the machine's zone. */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`
  return `${date} ${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}`
}

/** Now, China time. */
export const chinaNow = () => formatTime(Date.now() + CHINA_OFFSET)

/** Milliseconds of a China time text; NaN when it is none. */
export const chinaTime = (text: string | undefined) =>
  text ? Date.parse(`${text.replace(' ', 'T')}Z`) - CHINA_OFFSET : NaN
