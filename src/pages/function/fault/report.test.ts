/*
 * Drives the fault report form and its point picker on a mounted host with a mocked backend, then
 * checks the requests sent, the toast shown and the resulting page stack. A test calls open, which
 * signs in and puts the form above two lower pages, and then taps and types through the helpers.
 * Those read the shared kit and wrapper, which are replaced before each test. Replies that differ
 * from the seeded ones have to be scripted before the step that triggers the request. Form and
 * picker replace each other on the stack, so the last group checks which inputs survive that
 * exchange.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { TOKEN_KEY } from '@/common/http/interface'
import { loadPage } from '@/pages'
import { fakeImage } from '@/test/fakes'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { pointsOf } from '../../../../mock/data/faults'

/**
 * Both routes are written without a leading slash because they are compared with the stack's
 * routes and matched against the data-page attribute.
 */
const FORM = 'pages/function/fault/fault__report_repair'
const PICKER = 'pages/function/fault/selectPoint'
const REPORT = '/api/api-fire-web/faultApp/getRepair'
const TEAMS = '/api/api-fire-web/sys-sg-team/findSgTeamInfoById'
/**
 * The picker asks this one path for all three levels of its tree; the query grows from the
 * building to fasName and then loopName as levels are opened.
 */
const POINTS = '/api/api-fire-web/faultApp/getFaultPointInfoByStep'
const UPLOAD = '/api/api-fire-web/fire/file/upload'

// A page that cannot be loaded fails here, before the first test, instead of inside whichever test
// opens it first.
beforeAll(() => Promise.all([FORM, PICKER].map(loadPage)))

/**
 * Helpers look these two up when called, so they work on the host of the running test and must not
 * be called before beforeEach has run.
 */
let kit: TestKit
let wrapper: VueWrapper
// Several tests count requests from zero, such as the single team request or the two uploads, and
// therefore need a new host each time.
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([FORM, PICKER]) }))
})
afterEach(() => vi.useRealTimers())

/**
 * Signing in comes first so that the page opens with the session and the report key in place. The
 * list underneath is named x, which lets a test tell it apart from a list opened later with the
 * real building name.
 */
async function open(path: string, query: Record<string, string>) {
  await signIn(kit, 'duty', { apps: ['fault_b_reportfault'] })
  await visit(kit, path, query, { over: ['/pages/home', '/pages/function/fault/index?id=1001&name=x'] })
}

/**
 * A function rather than a stored wrapper: the form is replaced by a fresh one on the way through
 * the picker, and an old wrapper would point at the removed page.
 */
const form = () => wrapper.find(`[data-page="${FORM}"]`)
const picker = () => wrapper.find(`[data-page="${PICKER}"]`)
/**
 * Keeps the order of the journal, so at(-1) is the latest request to that path and an empty array
 * means none was sent.
 */
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
const lastReport = () => asked(REPORT).at(-1)?.json as Record<string, unknown>
const top = () => kit.pages().at(-1)
/**
 * The description is a textarea and the other fields are inputs, so both are tried. The cast
 * merely gives access to value, and a missing field throws when element is read.
 */
const fieldValue = (name: string) =>
  (form().find(`[data-test="${name}"] textarea, [data-test="${name}"] input`).element as HTMLInputElement).value

async function openExecutors() {
  await tap(form().find('[data-test="executor"]'))
  return wrapper.findComponent(Picker)
}

/**
 * Confirms by emitting the Picker's event instead of turning the wheel. selectedOptions stays
 * empty, so the form has to find the person from the index: with people 甲, 乙, 丙, index 2 must give
 * 丙.
 */
async function chooseExecutor(index: number) {
  await openExecutors()
  wrapper
    .findComponent(Picker)
    .vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [String(index)], selectedOptions: [] })
  await later()
}

const submit = () => tap(form().find('[data-test="submit"]'))

describe('fault report form', () => {
  it('sends the building, empty fields, isWb "1" and no executorId when nothing was entered, then opens the list', async () => {
    await open(FORM, { id: '1001', name: '滨江广场' })
    expect(fieldValue('building')).toBe('滨江广场')
    await submit()

    // The whole body is compared: an executorId with a value would fail, and the empty strings
    // have to be present rather than left out. isWb is "1" because the switch starts on.
    expect(lastReport()).toEqual({
      buildingId: '1001',
      buildingName: '滨江广场',
      repairComment: '',
      path: '',
      pointId: '',
      isWb: '1',
      faultType: '0',
      faultSource: '0',
    })
    expect(kit.control.lastToast()).toMatchObject({ icon: 'success', duration: 2000 })
    expect(top()).toMatchObject({ route: 'pages/function/fault/index', options: { id: '1001', name: '滨江广场' } })
    // The new list is placed above the form instead of returning to the old one, hence the same
    // route on both sides of FORM.
    expect(kit.control.routes().slice(-3)).toEqual(['pages/function/fault/index', FORM, 'pages/function/fault/index'])
  })

  it('sends isWb "0" with the switch off and the description as typed', async () => {
    await open(FORM, { id: '1001', name: '滨江广场' })
    // One tap is enough to reach "0", since the switch starts on.
    await tap(form().find('[data-test="emergency"]'))
    // The spaces at both ends prove that the description is not trimmed.
    await form().find('[data-test="comment"] textarea').setValue(' 1楼消火栓 ')
    await submit()
    expect(lastReport()).toMatchObject({ isWb: '0', repairComment: ' 1楼消火栓 ' })
  })

  it("asks for the building's teams and offers only the maintenance firm's people, in order", async () => {
    // Scripted before open because the form requests the teams while opening, without any tap. The
    // sgList person must not appear in the columns; counted in, 商管甲 would shift the list and index
    // 2 would be 乙 instead of 丙.
    kit.control.mock.script({
      path: TEAMS,
      body: {
        code: 200,
        data: {
          sgList: [{ id: 's', teamName: '商管', users: [{ userId: 'p1', userName: '商管甲' }] }],
          wbList: [
            {
              id: 'w1',
              teamName: '一组',
              users: [
                { userId: 'w-a', userName: '甲' },
                { userId: 'w-b', userName: '乙' },
              ],
            },
            { id: 'w2', teamName: '二组', users: [{ userId: 'w-c', userName: '丙' }] },
          ],
        },
      },
    })
    await open(FORM, { id: '1001', name: '滨江广场', pointId: 'p-9', pointName: '1F大厅' })
    expect(asked(TEAMS).map((e) => e.query)).toEqual([{ buildingId: '1001', condition: '' }])
    const columns = (await openExecutors()).props('columns') as { text: string }[]
    // The teams are flattened in reply order: 甲 and 乙 from the first, then 丙 from the second, so
    // index 2 crosses a team boundary.
    expect(columns.map((c) => c.text)).toEqual(['甲', '乙', '丙'])

    await chooseExecutor(2)
    expect(fieldValue('executor')).toBe('丙')
    await submit()
    expect(lastReport()).toMatchObject({ executorId: 'w-c', pointId: 'p-9' })
  })

  it("shows as point text the maintenance page's description with an empty loop, and allows an executor at once", async () => {
    await open(FORM, { id: '1002', name: '钱塘印象城', pointId: '100201001', pointName: '1F中庭东侧吊顶' })
    // The text is name, loop plus 回路, and point number, joined by slashes. With no loop and no
    // number in the query, the fixed parts remain.
    expect(fieldValue('point')).toBe('1F中庭东侧吊顶/回路/')
    await chooseExecutor(0)
    expect(fieldValue('executor')).toBe('赵维保')
  })

  it('refuses an executor before a point is chosen', async () => {
    // No pointId is passed, which is the condition that makes the form turn the executor down.
    await open(FORM, { id: '1001', name: '滨江广场' })
    await chooseExecutor(0)
    expect(kit.control.lastToast()).toMatchObject({ title: '请先选择点位', icon: 'error', duration: 1500 })
    expect(fieldValue('executor')).toBe('')
    expect(form().find('[data-test="executor"] input').attributes('placeholder')).toBe('请选择')
  })

  it('reports without executor when the team request fails', async () => {
    kit.control.mock.script({ path: TEAMS, status: 500, times: 1 })
    // A point is supplied so that the empty column list can be put down to the failed team request
    // and not to a missing point.
    await open(FORM, { id: '1001', name: '滨江广场', pointId: 'x', pointName: 'y' })
    expect((await openExecutors()).props('columns')).toEqual([])
    await submit()
    expect(lastReport()).not.toHaveProperty('executorId')
  })

  it('uploads with the single field type "1" and sends the stored paths of the pictures still shown', async () => {
    await open(FORM, { id: '1001', name: '滨江广场' })
    for (const name of ['a.jpg', 'b.jpg']) {
      // Each pick takes the images queued beforehand, so the queue is filled before the tap.
      // Waiting inside the loop lets the first upload finish before the second starts.
      kit.control.media.nextImages.push([fakeImage(name)])
      await tap(form().find('[aria-label="添加图片"]'))
      await later()
    }
    expect(asked(UPLOAD).map((e) => e.form)).toEqual([{ type: '1' }, { type: '1' }])
    expect(asked(UPLOAD)[0].headers.authorization).toBe(`Bearer ${kit.storage.get(TOKEN_KEY)}`)
    expect(kit.control.media.requests[0].sizeType).toEqual(['original', 'compressed'])
    // Removing the first picture leaves the second, whose path belongs to the latest value of the
    // mock's file counter.
    await tap(form().findAll('.photo-upload__remove')[0])
    await submit()
    // The counter is padded to six digits, so 12 would give 000012.jpg. Splitting at the comma
    // shows that exactly one path was sent.
    expect(String(lastReport().path).split(',')).toEqual([
      `/api/api-fire-web/file/${String(kit.control.mock.state.fileSeq).padStart(6, '0')}.jpg`,
    ])
  })

  it('sends nothing while a picture is still uploading', async () => {
    await open(FORM, { id: '1001', name: '滨江广场' })
    // The 200 ms delay keeps the upload pending while submit is tapped.
    kit.control.mock.script({ path: UPLOAD, delay: 200, times: 1 })
    kit.control.media.nextImages.push([fakeImage('slow.jpg')])
    await tap(form().find('[aria-label="添加图片"]'))
    await submit()
    expect(kit.control.lastToast()?.title).toBe('图片上传中，请稍等')
    expect(asked(REPORT)).toEqual([])
    // Waits past the 200 ms so that the delayed reply arrives within this test and not during the
    // next one.
    await later(250)
  })

  it('keeps every input after a refused report, and the button works again', async () => {
    await open(FORM, { id: '1001', name: '滨江广场' })
    await form().find('[data-test="comment"] textarea').setValue('门坏了')
    // The refusal is in the body's code, and times: 1 uses it up, so the second submit gets the
    // mock's normal reply.
    kit.control.mock.script({ path: REPORT, body: { code: 500, message: '点位不存在' }, times: 1 })
    await submit()
    expect(kit.control.lastToast()).toMatchObject({ title: '点位不存在', icon: 'error', duration: 2000 })
    expect(top()?.route).toBe(FORM)
    expect(fieldValue('comment')).toBe('门坏了')
    await submit()
    // Two requests show that the refusal did not leave the button locked.
    expect(asked(REPORT)).toHaveLength(2)
  })
})

describe('point picker', () => {
  const systems = () => picker().findAll('[data-test="system"]')
  const loops = () => picker().findAll('[data-test="loop"]')
  const points = () => picker().findAll('[data-test="point"]')
  const systemNamed = (name: string) => {
    // The whole text of the row is compared. An open system also contains its loops' text and no
    // longer matches, so this finds closed systems and throws for an open one.
    const s = systems().find((row) => row.text() === name)
    if (!s) throw new Error(`no system ${name}`)
    return s
  }

  async function openPicker() {
    // The name holds characters with a meaning in a URL. Unescaped, &B would start another
    // parameter and % would begin an invalid escape, so the comparison further on proves it is
    // encoded on both trips.
    await open(FORM, { id: '1001', name: 'A&B=100%广场' })
    await tap(form().find('[data-test="point"]'))
  }

  it('replaces the form, lists the systems with their pictures, and returns a chosen point to a fresh form', async () => {
    await openPicker()
    expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
    expect(top()).toMatchObject({ route: PICKER, options: { buildId: '1001', name: 'A&B=100%广场' } })
    expect(systems().map((s) => s.text())).toEqual([
      '火灾报警系统',
      '消火栓系统',
      '防烟排烟系统',
      '消防电源',
      '防火门及卷帘系统',
    ])
    expect(systems().every((s) => s.find('[data-test="system-picture"]').exists())).toBe(true)

    await tap(systemNamed('防烟排烟系统').find('.point-system__row'))
    expect(loops().map((l) => l.text())).toEqual(['4回路'])
    await tap(loops()[0].find('.point-loop__row'))
    // The request carries the bare loop name 4; the suffix 回路 belongs to the display.
    expect(asked(POINTS).at(-1)?.query).toEqual({ buildingId: '1001', fasName: '防烟排烟系统', loopName: '4' })
    expect(points().map((p) => p.text())).toEqual(['[001] 5F排烟风机房-排烟风机控制模块', '[] 3F影院排烟口-排烟阀'])

    // The second point is picked because its number is empty, so the way back has to carry an
    // empty pointNumber as well.
    await tap(points()[1].find('.van-radio'))
    expect(points()[1].classes()).toContain('point-row--chosen')
    await tap(picker().find('[data-test="done"]'))
    expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
    // The id comes from the seed data by description, which keeps the test independent of how ids
    // are numbered.
    const pointId = pointsOf('1001').find((p) => p.pointDesc === '3F影院排烟口')?.pointId
    expect(top()).toMatchObject({
      route: FORM,
      options: { id: '1001', name: 'A&B=100%广场', pointName: '防烟排烟系统', loopCode: '4', pointNumber: '', pointId },
    })
    expect(fieldValue('point')).toBe('防烟排烟系统/4回路/')
    // The form sits directly above the list again: the picker was replaced and did not stay
    // underneath.
    expect(kit.control.routes().slice(-2)).toEqual(['pages/function/fault/index', FORM])
  })

  it('shows "请选择点位" for 完成 without a point and stays', async () => {
    await openPicker()
    await tap(picker().find('[data-test="done"]'))
    expect(kit.control.lastToast()).toMatchObject({ title: '请选择点位', icon: 'error', duration: 1500 })
    expect(top()?.route).toBe(PICKER)
  })

  it('closes the open system when another opens, and opens a loop of the second after one of the first', async () => {
    await openPicker()
    await tap(systemNamed('火灾报警系统').find('.point-system__row'))
    expect(loops().map((l) => l.text())).toEqual(['1回路', '2回路'])
    await tap(loops()[1].find('.point-loop__row'))
    expect(points()).toHaveLength(3)

    await tap(systemNamed('消火栓系统').find('.point-system__row'))
    // The lookup itself already needs the first system closed, because an open one would not equal
    // its bare name.
    expect(systemNamed('火灾报警系统').findAll('[data-test="loop"]')).toHaveLength(0)
    expect(loops().map((l) => l.text())).toEqual(['3回路'])
    // Index 0 now means the first loop of the second system. The exact list that follows also
    // shows that no points of the earlier loop remain.
    await tap(loops()[0].find('.point-loop__row'))
    expect(points().map((p) => p.text())).toEqual([
      '[001] B1超市生鲜区东墙-消火栓按钮',
      '[002] B2停车场C区12号柱-消火栓按钮',
    ])
  })

  it('keeps the choice when a loop is tapped, only the highlight goes', async () => {
    await openPicker()
    await tap(systemNamed('消火栓系统').find('.point-system__row'))
    await tap(loops()[0].find('.point-loop__row'))
    await tap(points()[0].find('.van-radio'))
    // Two taps, because the points must be on screen again before the highlight can be read. The
    // choice is held apart from the highlight, so 完成 still hands over point 001.
    await tap(loops()[0].find('.point-loop__row'))
    await tap(loops()[0].find('.point-loop__row'))
    expect(points()[0].classes()).not.toContain('point-row--chosen')
    await tap(picker().find('[data-test="done"]'))
    expect(top()).toMatchObject({
      route: FORM,
      options: { pointName: '消火栓系统', loopCode: '3', pointNumber: '001' },
    })
  })

  it('hands names holding the radio separator over whole', async () => {
    // Three one-time replies on the same path are used up in order, for the systems, then the
    // loops, then the points.
    kit.control.mock.script([
      { path: POINTS, body: { code: 200, data: [{ fasName: 'A&&&&B' }] }, times: 1 },
      { path: POINTS, body: { code: 200, data: [{ fasName: 'A&&&&B', loopCodeName: '7&x=1' }] }, times: 1 },
      {
        path: POINTS,
        body: { code: 200, data: [{ pointId: 'id%1', pointNumber: '9', pointDesc: 'd', devTypeName: 't' }] },
        times: 1,
      },
    ])
    await openPicker()
    expect(systems()[0].find('[data-test="system-picture"]').exists()).toBe(false)
    await tap(systems()[0].find('.point-system__row'))
    await tap(loops()[0].find('.point-loop__row'))
    await tap(points()[0].find('.van-radio'))
    await tap(picker().find('[data-test="done"]'))
    // Cutting at the separator would shorten the name to A. The other values hold % and &, so they
    // also have to pass through the URL unchanged.
    expect(top()?.options).toMatchObject({ pointId: 'id%1', pointName: 'A&&&&B', loopCode: '7&x=1', pointNumber: '9' })
  })

  it('leaves an empty tree for a reply without data, and goes back to the page below the form', async () => {
    kit.control.mock.script({ path: POINTS, body: { code: 500, data: null }, times: 1 })
    await openPicker()
    expect(systems()).toHaveLength(0)
    // The picker took the form's place, so going back leads to the list and not to the form.
    await tap(picker().find('[data-test="back"]'))
    expect(kit.control.routes().at(-1)).toBe('pages/function/fault/index')
  })
})

describe('the way through the point picker', () => {
  // Needs the form on top and ends on a new form. The first argument is compared with the text of
  // a system row; the loop opened is the first one shown, and point counts from 0 within it.
  async function throughPicker(loop: string, point: number) {
    await tap(form().find('[data-test="point"]'))
    const system = picker()
      .findAll('[data-test="system"]')
      .find((row) => row.text() === loop)
    await tap(system!.find('.point-system__row'))
    await tap(picker().find('.point-loop__row'))
    await tap(picker().findAll('[data-test="point"]')[point].find('.van-radio'))
    await tap(picker().find('[data-test="done"]'))
  }
  // The status is part of the data-test name, so stored and uploading pictures are counted
  // separately.
  const photos = (status: string) => form().findAll(`[data-test="photo-${status}"]`)
  const switchOn = () => form().find('[data-test="emergency"]').classes('van-switch--on')

  // guards: the picker handed back a fresh form, and the description, choices and photos were gone
  it('brings back the description, the executor, the switch and the stored picture, twice over', async () => {
    // The point in the query is what allows an executor to be chosen before the picker is visited.
    await open(FORM, { id: '1002', name: '钱塘印象城', pointId: '100201001', pointName: '1F中庭东侧吊顶' })
    await form().find('[data-test="comment"] textarea').setValue('喷头漏水')
    await chooseExecutor(0)
    await tap(form().find('[data-test="emergency"]'))
    kit.control.media.nextImages.push([fakeImage('a.jpg')])
    await tap(form().find('[aria-label="添加图片"]'))
    await later()
    // Read now, while the counter still belongs to a.jpg; the slow upload that follows may move it
    // on.
    const storedPath = `/api/api-fire-web/file/${String(kit.control.mock.state.fileSeq).padStart(6, '0')}.jpg`
    // a picture still on its way when the picker opens cannot follow the form
    kit.control.mock.script({ path: UPLOAD, delay: 200, times: 1 })
    kit.control.media.nextImages.push([fakeImage('slow.jpg')])
    await tap(form().find('[aria-label="添加图片"]'))

    await throughPicker('消火栓系统', 1)
    // Lets the 200 ms upload end while the second form is open, so a late reply would show up as
    // an extra picture.
    await later(250)
    await throughPicker('防烟排烟系统', 0)

    expect(fieldValue('point')).toBe('防烟排烟系统/4回路/001')
    expect(fieldValue('comment')).toBe('喷头漏水')
    expect(fieldValue('executor')).toBe('赵维保')
    expect(switchOn()).toBe(false)
    expect(photos('stored')).toHaveLength(1)
    expect(photos('uploading')).toHaveLength(0)
    // The two are a.jpg and slow.jpg. A third would mean that a restored picture had been uploaded
    // again.
    expect(asked(UPLOAD)).toHaveLength(2)

    await submit()
    expect(lastReport()).toMatchObject({
      repairComment: '喷头漏水',
      executorId: 'x-u-crew',
      isWb: '0',
      path: storedPath,
      pointId: pointsOf('1002').find((p) => p.pointDesc === '5F排烟风机房')?.pointId,
    })
    expect(asked(UPLOAD)).toHaveLength(2)
  })

  // The ways of leaving are functions because the table is built while tests are collected, before
  // kit and wrapper have values.
  it.each([
    ['by its back arrow', () => tap(picker().find('[data-test="back"]'))],
    ['by a relaunch', () => kit.relaunch('/pages/home')],
  ])('starts the next form of the building empty once the picker was left %s', async (_, leave) => {
    await open(FORM, { id: '1001', name: '滨江广场' })
    await form().find('[data-test="comment"] textarea').setValue('门坏了')
    kit.control.media.nextImages.push([fakeImage('a.jpg')])
    await tap(form().find('[aria-label="添加图片"]'))
    await later()
    await tap(form().find('[data-test="point"]'))
    await leave()
    await later()

    // The same building id is used on purpose: a draft kept for building 1001 would reappear here
    // if leaving the picker had not discarded it.
    await kit.navigate('/pages/function/fault/fault__report_repair?id=1001&name=x&pointId=p-1&pointName=y')
    await later()
    expect(fieldValue('comment')).toBe('')
    expect(photos('stored')).toHaveLength(0)
    expect(switchOn()).toBe(true)
  })
})
