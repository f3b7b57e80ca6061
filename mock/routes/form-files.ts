// The platform's file store of the form fields (uploads, downloads, signatures) and the address
// field's region lists.

import type { Context } from 'hono'
import { platformFile, regionsUnder, storePlatformFile } from '../data/form-files'
import { MAX_UPLOAD_BYTES } from '../data/uploads'
import type { MockHono, RouteContext } from '../data/types'
import { requireUser, type UserEnv } from '../session'

const SYSTEM = '/api/api-system/system/core'

const done = (message: string, data: unknown) => ({ success: true, code: 200, message, data })
const refused = (message: string) => ({ success: false, code: 500, message, data: null })

/** The multipart body's file; null when there is none. */
async function fileOf(c: Context<UserEnv>): Promise<File | null> {
  try {
    const file = (await c.req.formData()).get('file')
    return file instanceof File ? file : null
  } catch {
    return null
  }
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.post(`${SYSTEM}/sysFile/upload`, auth, async (c) => {
    const file = await fileOf(c)
    if (!file) return c.json(refused('请选择要上传的文件'))
    const bytes = new Uint8Array(await file.arrayBuffer())
    if (bytes.length > MAX_UPLOAD_BYTES) return c.json(refused('文件过大'))
    return c.json(done('上传成功', [storePlatformFile(ctx.state(), file.name, file.type, bytes)]))
  })

  // thumbnails are plain pictures at this address and carry no token, so serving needs none
  api.get(`${SYSTEM}/sysFile/download/:fileId`, (c) => {
    const file = platformFile(ctx.state(), c.req.param('fileId'))
    if (!file) return c.json(refused('文件不存在'), 404)
    return c.body(file.bytes, 200, { 'content-type': file.type, 'cache-control': 'max-age=3600' })
  })

  api.post(`${SYSTEM}/sysSignature/uploadSignature`, auth, async (c) => {
    const file = await fileOf(c)
    if (!file) return c.json(refused('请选择要上传的文件'))
    const bytes = new Uint8Array(await file.arrayBuffer())
    if (bytes.length > MAX_UPLOAD_BYTES) return c.json(refused('文件过大'))
    const stamp = /^\d{1,16}$/.test(c.req.query('timestamp') ?? '') ? c.req.query('timestamp') : String(Date.now())
    const stored = storePlatformFile(ctx.state(), `signature_${stamp}.png`, 'image/png', bytes)
    return c.json(done('上传成功', [stored]))
  })

  // form fields: `config` the JSON text of {PARENT_CODE_}, `addressKey` the level
  api.post('/api/api-form/form/share/formAddress/queryAddress', auth, async (c) => {
    let parent = ''
    try {
      const body = await c.req.parseBody()
      const config: unknown = JSON.parse(typeof body.config === 'string' ? body.config : '')
      if (config && typeof config === 'object' && 'PARENT_CODE_' in config) parent = String(config.PARENT_CODE_)
    } catch {
      return c.json(refused('参数错误'))
    }
    return c.json(done('', regionsUnder(parent)))
  })
}
