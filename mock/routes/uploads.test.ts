/*
 * Sends multipart uploads as a signed-in duty user and checks what each call answers: one photo or
 * video, a map for a batch, or a bare path. `upload` builds the form and returns the parsed reply,
 * while `alarmOf` supplies an alarm whose id the form can name. One test also fetches the stored
 * file back by the path it was given.
 */
import { describe, expect, it } from 'vitest'
import { freshSession } from '../test-client'

const BASE = 'http://x/api/api-fire-web'

const session = freshSession('duty')

/**
 * Leaving `file` out sends a small JPEG; passing null sends a form with no file in it.
 */
async function upload(
  path: string,
  fields: Record<string, string>,
  file: File | null = new File(['jpegdata'], 'a.jpg', { type: 'image/jpeg' }),
) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  if (file) form.append('file', file)
  // No Content-Type is set by hand: `Request` derives it from the form together with the boundary
  // that the parser needs.
  const res = await session.mock.fetch(
    new Request(`${BASE}${path}`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${session.token}` },
    }),
  )
  return res.json()
}

const alarmOf = (building: string) => {
  const alarm = session.mock.state.alarms.find((a) => a.buildingId === building)
  if (!alarm) throw new Error(building)
  return alarm
}

describe('uploads', () => {
  it('stores an alarm photo, answers its path and the check time, and serves it back', async () => {
    const alarm = alarmOf('1001')
    const { code, data } = await upload('/fireAlarmApp/uploadPics', { id: alarm.id, mark: '0' })
    expect(code).toBe(200)
    // Minutes are free in length and seconds have two digits, as in 3分05秒.
    expect(data.checkTime).toMatch(/^\d+分\d{2}秒$/)
    expect(data.videoUrl).toBe('')
    // Sent without a token, as the route that serves files does not ask for a user.
    const served = await session.mock.fetch(new Request(`http://x${data.picPath}`))
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(await served.text()).toBe('jpegdata')
  })

  it('answers a video upload with its address', async () => {
    const { data } = await upload(
      '/fireAlarmApp/uploadPics',
      { id: alarmOf('1001').id, mark: '1' },
      new File(['v'], 'v.mp4', { type: 'video/mp4' }),
    )
    expect(data.videoUrl).toMatch(/\.mp4$/)
    expect(data.picPath).toBe('')
  })

  it('maps a batch upload to each alarm', async () => {
    const ids = session.mock.state.alarms
      .filter((a) => a.buildingId === '1001')
      .slice(0, 2)
      .map((a) => a.id)
    const { data } = await upload('/fireAlarmApp/getPicpaths', { id: ids.join(','), mark: '0' })
    // Compares the order of the keys as well as the ids.
    expect(Object.keys(data)).toEqual(ids)
    expect(data[ids[0]]).toMatchObject({ mark: '0', path: expect.stringMatching(/\.jpg$/) })
  })

  it('answers a fault picture with its stored path as data', async () => {
    const { code, data } = await upload('/fire/file/upload', { type: '1' })
    expect(code).toBe(200)
    expect(typeof data).toBe('string')
  })

  it.each([
    ['no file', '/fireAlarmApp/uploadPics', { id: 'x', mark: '0' }, null, '请选择要上传的文件'],
    ['an alarm of another user', '/fireAlarmApp/uploadPics', { mark: '0' }, undefined, '火警不存在'],
  ])('refuses %s', async (_, path, fields, file, message) => {
    const other = session.mock.state.alarms.find((a) => !['1001', '1002', '1003'].includes(a.buildingId))
    // `fields` comes last, so the id 'x' of the first case wins. That id is never looked up,
    // because a missing file is refused first. In the second case the undefined file becomes the
    // default JPEG, leaving the alarm as the reason to refuse.
    const body = await upload(path, { id: other?.id ?? 'none', ...fields }, file === undefined ? undefined : file)
    expect(body).toMatchObject({ code: 500, message })
  })
})
