/*
 * Exercises the personal data form: filling it from the store's profile, replacing or removing the
 * certificate picture, and saving. openForm signs in and opens the page, pickPicture feeds one
 * image through the upload, and saved reads from the journal what the form sent. A successful save
 * leads through a 2000 ms wait to a relaunch and a profile reload, so the timers are faked and
 * later is called with exact times.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loadPage } from '@/pages'
import type { Script } from '../../../mock/scripts'
import { fakeImage } from '@/test/fakes'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { useStore } from '@/store'

const UPLOAD = '/api/api-fire-web/fire/file/upload'
const SAVE = '/api/api-fire-web/app/user/editUserInfo'
const PROFILE = '/api/api-fire-web/app/user/getUserInfo'
const PAGES = ['pages/oa/PersonalInfo']

beforeAll(() => Promise.all(PAGES.map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGES) }))
})
afterEach(() => vi.useRealTimers())

const page = () => wrapper.find('[data-page="pages/oa/PersonalInfo"]')
/**
 * Looks a field up by its exact label text. A label that matches nothing makes the second find
 * throw a TypeError, since the ! has no effect at run time.
 */
const field = (label: string) =>
  page()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
    .find('input')
/**
 * Bodies of the save requests in sending order; an empty list means the page held the save back.
 */
const saved = () =>
  kit.control.mock.journal.filter((e) => e.path === SAVE).map((e) => e.json as Record<string, unknown>)
const popupText = () => wrapper.find('[data-test="popup-text"]')

/** The runner signed in with the back end's profile, on the personal data page over the account tab. */
async function openForm() {
  await signIn(kit, 'runner', { store: 'fetched' })
  // The query names another user while the save is expected to carry u-runner, so the id has to
  // come from the profile and not from the query.
  await visit(kit, 'pages/oa/PersonalInfo', { userId: 'someone-else' }, { over: ['/pages/myInfo'] })
}

/**
 * Removes a picture already on the form before adding one. The image is queued ahead of the tap
 * because the tap is what asks for it.
 */
async function pickPicture() {
  const remove = page().find('.photo-upload__remove')
  if (remove.exists()) await tap(remove)
  kit.control.media.nextImages.push([fakeImage('certificate.jpg')])
  await tap(page(), '.photo-upload__add')
}

describe('personal data form', () => {
  it("is a copy of the store's profile, empty until the profile arrives, copied again when it changes", async () => {
    await signIn(kit, 'runner')
    const store = useStore()
    // Empties the profile after sign-in so the page opens with nothing to copy.
    store.setUserInfoObj({})
    await visit(kit, 'pages/oa/PersonalInfo')
    expect((field('姓名').element as HTMLInputElement).value).toBe('')

    await store.getUserBaseInfo()
    await later()
    expect((field('姓名').element as HTMLInputElement).value).toBe('李奔跑')
    expect((field('身份证').element as HTMLInputElement).value).toBe('330108199302171520')
    await field('身份证').setValue('typed')
    // the form is a copy: typing leaves the store alone
    expect(store.userInfoObj.cardNo).toBe('330108199302171520')
    // Only registerNo differs, but the copy is taken whole: the text typed into the other field is
    // overwritten by the stored number.
    store.setUserInfoObj({ ...store.userInfoObj, registerNo: 'R-2' })
    await later()
    expect((field('身份证').element as HTMLInputElement).value).toBe('330108199302171520')
    expect((field('证书编号').element as HTMLInputElement).value).toBe('R-2')
  })

  // a refused upload leaves the certificate as it was once the old picture was removed: none
  it.each<[string, Omit<Script, 'path'> | null, 'stored' | 'failed', unknown]>([
    ['stored', null, 'stored', expect.stringMatching(/^\/api\/api-fire-web\/file\/\d+\.jpg$/)],
    ['refused', { body: { code: 500, message: '文件过大' } }, 'failed', ''],
    ['answered without an address', { body: { code: 200, message: 'success', data: null } }, 'failed', ''],
    ['failed with HTTP 500', { status: 500 }, 'failed', ''],
    ['lost', { drop: true }, 'failed', ''],
  ])('sends the post certificate of an upload %s', async (_, script, tile, certificate) => {
    await openForm()
    // Scripted before the pick because the upload starts with the pick, not with the save. With
    // null the mock's own handler answers.
    if (script) kit.control.mock.script({ ...script, path: UPLOAD, times: 1 })
    await pickPicture()
    expect(page().findAll(`[data-test="photo-${tile}"]`)).toHaveLength(1)
    if (tile === 'failed') expect(page().find('.photo-upload__message').text()).toBe('上传失败')

    await tap(page().find('[data-test="save"]'))
    // toEqual rather than toBe, as the first row expects a pattern and not a fixed string.
    expect(saved().at(-1)?.postCertificate).toEqual(certificate)
  })

  it('sends the profile whole, with its own certificate when the picture is left alone', async () => {
    await openForm()
    await tap(page().find('[data-test="save"]'))
    expect(saved()[0]).toMatchObject({
      userId: 'u-runner',
      userName: '李奔跑',
      fullName: '李奔跑',
      postCertificate: '/upload/certificate/2023/09/u-runner-post.jpg',
    })
  })

  it('sends an empty certificate once the picture is removed', async () => {
    await openForm()
    await tap(page().find('.photo-upload__remove'))
    await tap(page().find('[data-test="save"]'))
    expect(saved()[0].postCertificate).toBe('')
  })

  it('holds a save while the picture is uploading', async () => {
    await openForm()
    // The test doesn't move the clock through these 1000 ms, so the upload is still pending when
    // save is tapped.
    kit.control.mock.script({ path: UPLOAD, delay: 1000, times: 1 })
    await pickPicture()
    await tap(page().find('[data-test="save"]'))
    expect(saved()).toEqual([])
    expect(kit.control.lastToast().title).toBe('图片上传中，请稍等')
  })
})

describe('saving', () => {
  it('shows the message with a tick, then relaunches the account tab and reloads the profile after 2000 ms', async () => {
    await openForm()
    await field('证书编号').setValue('R-9')
    await tap(page().find('[data-test="save"]'))
    expect(popupText().text()).toBe('保存成功')
    expect(wrapper.find('[data-test="popup-tick"]').exists()).toBe(true)
    const profiles = () => kit.control.mock.journal.filter((e) => e.path === PROFILE).length
    // Counted before the wait, so profile requests made earlier don't blur the one expected from
    // the reload.
    const before = profiles()

    // 1999 + 1 ms pins the delay to exactly 2000: one millisecond earlier the page is still there.
    await later(1999)
    expect(kit.control.routes().at(-1)).toBe('pages/oa/PersonalInfo')
    await later(1)
    expect(kit.control.routes()).toEqual(['pages/myInfo'])
    expect(profiles()).toBe(before + 1)
    expect(useStore().userInfoObj.registerNo).toBe('R-9')
  })

  it('shows a refusal without a tick and keeps the page and what was typed', async () => {
    await openForm()
    await field('身份证').setValue('12345')
    await tap(page().find('[data-test="save"]'))
    expect(popupText().text()).toBe('身份证号码格式不正确')
    expect(wrapper.find('[data-test="popup-tick"]').exists()).toBe(false)
    await later(3000)
    expect(kit.control.routes().at(-1)).toBe('pages/oa/PersonalInfo')
    expect((field('身份证').element as HTMLInputElement).value).toBe('12345')
  })

  it('does nothing more once the page has been left before the 2000 ms are up', async () => {
    await openForm()
    await tap(page().find('[data-test="save"]'))
    kit.back(1)
    await later(3000)
    expect(kit.control.routes()).toEqual(['pages/myInfo'])
    // The routes would look the same after a late relaunch to this tab, so the record is checked
    // too: a timer that outlived the page would add a second entry.
    expect(kit.control.navigations.filter((n) => n.op === 'relaunch').map((n) => n.url)).toEqual(['/pages/myInfo'])
  })
})
