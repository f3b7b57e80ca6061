// File uploads of the fire back end: the alarm photos and videos (one alarm, or a batch of the runner's
// feedback) and the fault pages' pictures. Files are kept in memory and served back by their path.

import type { Context } from 'hono'
import { formatTime } from '../data/alarms'
import type { MockAlarm, MockState } from '../data/types'
import { requireUser, type UserEnv } from '../session'
import type { MockHono, RouteContext } from './index'
import { fail, idList, ok } from './reply'

/** Where uploaded files are served; <img> and <video> send no token, so serving needs none. */
export const FILE_PATH = '/api/api-fire-web/file/'

const MAX_BYTES = 50 * 1024 * 1024
const CHINA_OFFSET = 8 * 3600_000

interface Upload {
  file: File
  fields: Record<string, string>
}

/** The multipart body's `file` and text fields; null when there is no file in it. */
async function readUpload(c: Context<UserEnv>): Promise<Upload | null> {
  let form: FormData
  try {
    form = await c.req.formData()
  } catch {
    return null
  }
  const file = form.get('file')
  if (!(file instanceof File)) return null
  const fields: Record<string, string> = {}
  form.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value
  })
  return { file, fields }
}

function store(state: MockState, file: File, bytes: Uint8Array<ArrayBuffer>): string {
  const extension = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase() ?? 'bin'
  const name = `${String(++state.fileSeq).padStart(6, '0')}.${extension}`
  state.files[name] = { type: file.type || 'application/octet-stream', bytes }
  return `${FILE_PATH}${name}`
}

/**
 * The runner's time from the alarm's first signal to now, "m分ss秒". The seed's alarms are old, so an
 * alarm more than an hour back gets a steady few minutes of its own instead.
 */
export function checkTimeOf(alarm: MockAlarm, now = Date.now()): string {
  const first = Date.parse(`${alarm.firstTime.replace(' ', 'T')}Z`) - CHINA_OFFSET
  let seconds = Math.round((now - first) / 1000)
  if (!Number.isFinite(seconds) || seconds < 0 || seconds > 3600) {
    seconds = 120 + ([...alarm.id].reduce((n, ch) => n * 31 + ch.charCodeAt(0), 7) % 300)
  }
  return `${Math.floor(seconds / 60)}分${String(seconds % 60).padStart(2, '0')}秒`
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  /** Reads and stores the upload; a reply to send instead when it is not acceptable. */
  async function accept(c: Context<UserEnv>) {
    const upload = await readUpload(c)
    if (!upload) return { refusal: c.json(fail('请选择要上传的文件')) }
    const bytes = new Uint8Array(await upload.file.arrayBuffer())
    if (bytes.length > MAX_BYTES) return { refusal: c.json(fail('文件过大')) }
    return { upload, path: store(ctx.state(), upload.file, bytes) }
  }

  const alarmsOf = (c: Context<UserEnv>, ids: string[]) => {
    const user = c.get('user')
    const alarms = ids.map((id) => ctx.state().alarms.find((a) => a.id === id && user.buildings.includes(a.buildingId)))
    return ids.length > 0 && alarms.every(Boolean) ? (alarms as MockAlarm[]) : null
  }

  // one alarm (or, from the report forms, several joined by ","): a photo or a video
  api.post('/api/api-fire-web/fireAlarmApp/uploadPics', auth, async (c) => {
    const got = await accept(c)
    if (got.refusal) return got.refusal
    const alarms = alarmsOf(c, idList(got.upload.fields.id))
    if (!alarms) return c.json(fail('火警不存在'))
    const video = got.upload.file.type.startsWith('video/')
    return c.json(
      ok({
        picPath: video ? '' : got.path,
        videoUrl: video ? got.path : '',
        checkTime: checkTimeOf(alarms[0]),
        uploadTime: formatTime(Date.now() + CHINA_OFFSET),
      }),
    )
  })

  // a batch of the runner's feedback: one stored picture, its path and check time per alarm
  api.post('/api/api-fire-web/fireAlarmApp/getPicpaths', auth, async (c) => {
    const got = await accept(c)
    if (got.refusal) return got.refusal
    const alarms = alarmsOf(c, idList(got.upload.fields.id))
    if (!alarms) return c.json(fail('火警不存在'))
    const mark = got.upload.fields.mark === '0' ? '0' : '1'
    return c.json(
      ok(Object.fromEntries(alarms.map((a) => [a.id, { path: got.path, mark, checkTime: checkTimeOf(a) }]))),
    )
  })

  // the fault pages' pictures: `data` is the stored path
  api.post('/api/api-fire-web/fire/file/upload', auth, async (c) => {
    const got = await accept(c)
    if (got.refusal) return got.refusal
    return c.json(ok(got.path, '上传成功'))
  })

  api.get(`${FILE_PATH}:name`, (c) => {
    const name = c.req.param('name')
    const file = Object.hasOwn(ctx.state().files, name) ? ctx.state().files[name] : undefined
    if (!file) return c.json({ code: 404, message: '文件不存在' }, 404)
    return c.body(file.bytes, 200, { 'content-type': file.type, 'cache-control': 'max-age=3600' })
  })
}
