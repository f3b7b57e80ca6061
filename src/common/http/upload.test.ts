/*
 * Runs `fireUploader` against the test kit's mock and reads the requests back from its journal.
 * Each test scripts a reply for an address, uploads a fake image, then checks what was sent:
 * address, form fields, file and authorization header.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installKit } from '@/kit'
import { fakeImage } from '@/test/fakes'
import { createTestKit, type TestKit } from '@/test/kit'
import { TOKEN_KEY } from './interface'
import {
  ALARM_UPLOAD_PATH,
  BATCH_UPLOAD_PATH,
  CHECK_ITEM_UPLOAD_PATH,
  FAULT_UPLOAD_PATH,
  fireUploader,
  type FireUploadPath,
} from './upload'

let kit: TestKit
// The kit must be installed before a test uploads, and a new one keeps journal entries and stored
// tokens from carrying over.
beforeEach(() => {
  kit = createTestKit()
  installKit(kit)
})

describe('fireUploader', () => {
  it.each<[FireUploadPath, string]>([
    [ALARM_UPLOAD_PATH, '/api/api-fire-web/fireAlarmApp/uploadPics'],
    [BATCH_UPLOAD_PATH, '/api/api-fire-web/fireAlarmApp/getPicpaths'],
    [FAULT_UPLOAD_PATH, '/api/api-fire-web/fire/file/upload'],
    [CHECK_ITEM_UPLOAD_PATH, '/api/api-fire-web/maintenance-details/upload'],
  ])('%s goes to %s with the file field and form fields', async (path, address) => {
    kit.control.mock.script({ path: address, body: { code: 200 } })
    const res = await fireUploader(path)({ file: fakeImage('a.jpg'), name: 'file', formData: { id: '7', mark: '1' } })
    expect(res.statusCode).toBe(200)
    const [entry] = kit.control.mock.journal
    expect(entry).toMatchObject({ method: 'POST', path: address, form: { id: '7', mark: '1' } })
    // The array must match in length, so exactly one file may be sent; `objectContaining` leaves
    // its other properties open.
    expect(entry.files).toEqual([expect.objectContaining({ field: 'file', name: 'a.jpg' })])
  })

  it('sends the bearer of the token stored when the upload starts', async () => {
    // Created once, before either token is stored, so the differing headers show that the token is
    // read per upload. Awaiting each upload keeps the journal in token order.
    const upload = fireUploader(ALARM_UPLOAD_PATH)
    kit.control.mock.script({ path: '/api/api-fire-web/fireAlarmApp/uploadPics', body: { code: 200 } })
    for (const token of ['first', 'second']) {
      kit.storage.set(TOKEN_KEY, token)
      await upload({ file: fakeImage('a.jpg'), name: 'file', formData: {} })
    }
    expect(kit.control.mock.journal.map((e) => e.headers.authorization)).toEqual(['Bearer first', 'Bearer second'])
  })
})
