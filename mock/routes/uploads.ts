// File uploads of the fire back end: the alarm photos and videos (one alarm, or a batch of the runner's
// feedback) and the fault pages' pictures, and the stored files served back by their path.

import type { Context } from 'hono'
import { userAlarms } from '../data/alarms'
import { checkTimeOf } from '../data/runner'
import { chinaNow } from '../data/time'
import { FILE_PATH, fileNamed, MAX_UPLOAD_BYTES, storeFile } from '../data/uploads'
import type { MockHono, RouteContext } from '../data/types'
import { requireUser, type UserEnv } from '../session'
import { fail, idList, ok } from './reply'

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

/** Reads and stores the upload; a reply to send instead when it is not acceptable. */
export async function acceptUpload(c: Context<UserEnv>, ctx: RouteContext) {
  const upload = await readUpload(c)
  if (!upload) return { refusal: c.json(fail('请选择要上传的文件')) }
  const bytes = new Uint8Array(await upload.file.arrayBuffer())
  if (bytes.length > MAX_UPLOAD_BYTES) return { refusal: c.json(fail('文件过大')) }
  return { upload, path: storeFile(ctx.state(), upload.file.name, upload.file.type, bytes) }
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const accept = (c: Context<UserEnv>) => acceptUpload(c, ctx)

  // one alarm (or, from the report forms, several joined by ","): a photo or a video
  api.post('/api/api-fire-web/fireAlarmApp/uploadPics', auth, async (c) => {
    const got = await accept(c)
    if (got.refusal) return got.refusal
    const alarms = userAlarms(ctx.state(), c.get('user'), idList(got.upload.fields.id))
    if (!alarms) return c.json(fail('火警不存在'))
    const video = got.upload.file.type.startsWith('video/')
    return c.json(
      ok({
        picPath: video ? '' : got.path,
        videoUrl: video ? got.path : '',
        checkTime: checkTimeOf(alarms[0]),
        uploadTime: chinaNow(),
      }),
    )
  })

  // a batch of the runner's feedback: one stored picture, its path and check time per alarm
  api.post('/api/api-fire-web/fireAlarmApp/getPicpaths', auth, async (c) => {
    const got = await accept(c)
    if (got.refusal) return got.refusal
    const alarms = userAlarms(ctx.state(), c.get('user'), idList(got.upload.fields.id))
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
    const file = fileNamed(ctx.state(), c.req.param('name'))
    if (!file) return c.json({ code: 404, message: '文件不存在' }, 404)
    return c.body(file.bytes, 200, { 'content-type': file.type, 'cache-control': 'max-age=3600' })
  })
}
