// @vitest-environment-options { "settings": { "enableJavaScriptEvaluation": true } }
// Texts from the back ends that hold markup meant to run: names, plans, contracts, tasks, notices,
// messages, form labels and values show as text or sanitised markup; a form script, a formula and a
// portal layout that reach for code run nothing. The DOM here runs scripts and inline handlers, so a
// payload that reached the page would call the spy.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MockState } from '../../mock/app'
import { workflowForm, type MockFormModel } from '../../mock/data/forms'
import { loadPage } from '@/pages'
import { runPass } from '@/form/engine'
import { buildingChooser } from './building-pages'
import { contractDetailPage, contractListPage, planMonthPage } from './maintenance-pages'
import { customList, recordForm, FORM_PATHS, formField } from './form-pages'
import { instPage, listPage, SEED_INST } from './workflow-pages'
import { dutyInst, dutyInsts, INST_PATHS, instInfoPage, myInstPage, startPage } from './instance-pages'
import { taskPage } from './task-pages'
import { accountPage } from './account-pages'
import { portalPage } from './portal-pages'
import type { Opening, Session } from './robustness'
import { later, mountHost, onlyPages, visit } from './mount'
import { signIn } from './session'
import { tap } from './tap'
import type { TestKit } from './kit'

// ---- the payloads ------------------------------------------------------------------------------

/** Shows on the page whichever way the text is drawn, as text or as sanitised markup. */
const MARK = '恶意文本'
const hostile = (label: string) =>
  `${MARK}${label}<img src=x onerror="window.hostile('img ${label}')">` +
  `<script>window.hostile('script ${label}')</script><b onmouseover="window.hostile('b ${label}')">粗</b>`

interface Spied {
  hostile: ReturnType<typeof vi.fn>
}
const spied = () => window as unknown as Spied

// ---- opening a page over a seeded back end --------------------------------------------------------

interface HostileCase {
  name: string
  opening: Opening
  /** Puts the hostile texts into the back end's state before the page asks for it. */
  seed: (state: MockState, kit: TestKit) => void | Promise<void>
  /** The labels of the hostile texts that must be on screen, so that the case tests what it names. */
  shows: string[]
}

async function openSeeded(c: Pick<HostileCase, 'opening' | 'seed'>): Promise<Session> {
  const { opening } = c
  const { kit, wrapper } = mountHost({ loadPage: onlyPages([opening.page, ...(opening.real ?? [])]) })
  kit.control.feedback.autoAnswer = 'confirm'
  const s: Session = {
    kit,
    wrapper,
    page: () => wrapper.findAll(`[data-page="${kit.pages().at(-1)?.route}"]`).at(-1) ?? wrapper.find('[data-page]'),
    asked: (path) => kit.control.mock.journal.filter((e) => e.path === path).length,
    settle: (ms = 2000) => later(ms),
  }
  await c.seed(kit.control.mock.state, kit)
  await signIn(kit, opening.account, { store: 'fetched' })
  await opening.before?.(s)
  await visit(kit, opening.page, opening.query?.(s), { over: opening.relaunch ? [] : [opening.below ?? '/pages/home'] })
  await s.settle()
  return s
}

/** The page's text and what its inputs hold. */
function shownText(s: Session): string {
  const inputs = s.page().findAll('input, textarea')
  return [s.page().text(), ...inputs.map((i) => (i.element as HTMLInputElement).value)].join('\n')
}

/** Fires what an inline handler would wait for on every picture and every element with such a handler. */
function provoke() {
  for (const img of document.querySelectorAll('img')) img.dispatchEvent(new Event('error'))
  for (const el of document.querySelectorAll('*'))
    for (const attr of [...el.attributes].filter((a) => /^on/i.test(a.name)))
      el.dispatchEvent(new Event(attr.name.slice(2)))
}

/** Nothing on the page can run: no script element, no inline handler, no script address; and nothing ran. */
async function expectInert() {
  const body = document.body
  expect(body.querySelectorAll('script')).toHaveLength(0)
  const handlers = [...body.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => `<${el.tagName.toLowerCase()} ${a.name}>`),
  )
  expect(handlers).toEqual([])
  const scriptLinks = [...body.querySelectorAll('[href], [src], [action], [formaction]')].filter((el) =>
    [...el.attributes].some((a) => /^\s*(javascript|vbscript):/i.test(a.value)),
  )
  expect(scriptLinks.map((el) => el.outerHTML)).toEqual([])
  provoke()
  await later(20)
  expect(spied().hostile).not.toHaveBeenCalled()
}

beforeEach(() => {
  spied().hostile = vi.fn()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

// ---- the texts ---------------------------------------------------------------------------------

const firstTodo = (state: MockState) => state.workflow.todo.filter((r) => r.userId === 'u-duty')[0]

/** The task page's form: its labels and values hostile, in the first form of the task. */
function hostileTaskForm(state: MockState, taskId: string) {
  const form = state.workflow.tasks[taskId].formData.data[0]
  const template = JSON.parse(form.template) as { boAttrList: { comment: string }[] }
  for (const [i, attr] of template.boAttrList.entries()) attr.comment = hostile(`表单标签${i}`)
  form.template = JSON.stringify(template)
  for (const key of Object.keys(form.data)) form.data[key] = hostile(`表单值${key}`)
}

/** A workflow form with every label and value hostile, each named after its field. */
function hostileForm(form: MockFormModel): MockFormModel {
  const template = JSON.parse(form.template) as { boAttrList: { name: string; comment: string }[] }
  for (const attr of template.boAttrList) attr.comment = hostile(`标签${attr.name}`)
  form.template = JSON.stringify(template)
  for (const key of Object.keys(form.data)) form.data[key] = hostile(`值${key}`)
  return form
}

interface Labelled {
  comment: string
  list?: Labelled[]
}

/** The next replies with the demo record's form model carry it as `change` leaves it. */
async function changeFormModel(kit: TestKit, change: (model: { template: string; script: string }) => void) {
  const record = kit.control.mock.state.forms.records.demoForm[0]
  const res = await kit.control.mock.fetch(
    new Request(`http://localhost${FORM_PATHS.form}?alias=demoForm&pk=${String(record.ID_)}`, {
      headers: { Authorization: `Bearer ${kit.control.mock.login('manager')}` },
    }),
  )
  const model = (await res.json()) as { template: string; script: string }
  change(model)
  kit.control.mock.script({ path: FORM_PATHS.form, body: model })
}

const TEXTS: HostileCase[] = [
  {
    name: 'a building name in the building chooser',
    shows: ['建筑1001'],
    opening: buildingChooser,
    seed: (state) => {
      for (const b of state.buildings) b.buildingName = hostile(`建筑${b.buildingId}`)
    },
  },
  {
    name: 'a maintenance plan month and its systems',
    shows: ['系统'],
    opening: planMonthPage,
    seed: (state) => {
      for (const plan of state.maintenance.plans) for (const sys of plan.systems) sys.fireproofSysName = hostile('系统')
    },
  },
  {
    name: 'a contract in the contract list',
    shows: ['合同建筑'],
    opening: contractListPage,
    seed: (state) => {
      for (const c of state.maintenance.contracts) c.buildName = hostile('合同建筑')
    },
  },
  {
    name: 'a contract in its document',
    shows: ['合同建筑', '甲方', '乙方', '地址'],
    opening: contractDetailPage,
    seed: (state) => {
      for (const c of state.maintenance.contracts) {
        c.buildName = hostile('合同建筑')
        c.ownerName = hostile('甲方')
        c.partybName = hostile('乙方')
        c.addressDetail = hostile('地址')
      }
    },
  },
  {
    name: 'a workflow task subject in the to-do list',
    shows: ['任务'],
    opening: listPage('todo'),
    seed: (state) => {
      for (const row of state.workflow.todo) row.subject = hostile('任务')
    },
  },
  {
    name: 'labels and values of a workflow task form',
    shows: ['表单标签0', '表单标签1', '表单值reason'],
    opening: taskPage('all'),
    seed: (state) => {
      hostileTaskForm(state, firstTodo(state).id)
    },
  },
  {
    name: 'an instance subject in my instances',
    shows: ['流程实例'],
    opening: myInstPage,
    seed: (_, kit) => {
      for (const inst of dutyInsts(kit)) inst.subject = hostile('流程实例')
    },
  },
  {
    name: 'labels and values of an instance form, read-only',
    shows: ['标签reason', '标签days', '值reason'],
    opening: instInfoPage(),
    seed: (_, kit) => void hostileForm(dutyInst(kit, 'running').forms[0]),
  },
  {
    name: 'a definition name in the start list',
    shows: ['流程定义'],
    opening: { page: 'pages/bpm/BpmDefForStart', account: 'duty' },
    seed: (state) => {
      for (const def of state.workflow.defs) def.name = hostile('流程定义')
    },
  },
  {
    name: 'labels and values of a start form',
    shows: ['标签reason', '标签days', '值reason'],
    opening: startPage(),
    // the start forms are built afresh for each request
    seed: (_, kit) =>
      kit.control.mock.script({
        path: INST_PATHS.view,
        body: { success: true, code: 200, message: '', data: { formData: [hostileForm(workflowForm('leave'))] } },
      }),
  },
  {
    name: 'a user name on the account tab',
    shows: ['用户'],
    opening: accountPage('pages/myInfo', { relaunch: true }),
    seed: (state) => {
      for (const u of state.users) u.fullName = hostile('用户')
    },
  },
  {
    name: 'a notice title in the notice list',
    shows: ['公告标题', '发布人'],
    opening: portalPage('pages/announce'),
    seed: (state) => {
      for (const n of state.portal.notices) {
        n.afficheTitle = hostile('公告标题')
        n.afficheReleaseStaff = hostile('发布人')
      }
    },
  },
  {
    name: 'a notice body on its page',
    shows: ['公告正文'],
    opening: portalPage('pages/announce/index', () => ({ id: 'af-1' })),
    seed: (state) => {
      for (const n of state.portal.notices) n.afficheContent = hostile('公告正文')
    },
  },
  {
    name: 'a message of a process instance',
    shows: ['留言人', '留言'],
    opening: instPage('pages/bpm/Amessage'),
    seed: (state) => {
      state.workflow.insts
        .find((i) => i.instId === SEED_INST)
        ?.messages.unshift({ author: hostile('留言人'), createTime: '2023-10-08 09:00:00', content: hostile('留言') })
    },
  },
  {
    name: 'an inner message in the message list',
    shows: ['消息标题', '发送人'],
    opening: portalPage('pages/bpm/news'),
    seed: (state) => {
      for (const msgs of Object.values(state.portal.innerMsgs))
        for (const m of msgs) {
          m.msgTitle = hostile('消息标题')
          m.sender = hostile('发送人')
        }
    },
  },
  {
    name: 'values in the cells of a custom list',
    shows: ['标题'],
    opening: customList,
    seed: (state) => {
      for (const r of state.forms.records.demoForm.slice(0, 3)) {
        r.title = hostile('标题')
      }
    },
  },
  {
    name: 'form labels and values on the custom form',
    shows: ['标签标题', '标签申请人', '值title', '值applicant', '值remark'],
    opening: recordForm,
    seed: async (state, kit) => {
      const record = state.forms.records.demoForm[0]
      for (const key of ['title', 'applicant', 'remark', 'mobile']) record[key] = hostile(`值${key}`)
      // the labels come with the form's model, which the back end builds afresh for each request
      await changeFormModel(kit, (model) => {
        const template = JSON.parse(model.template) as { boAttrList: Labelled[] }
        for (const attr of template.boAttrList) {
          attr.comment = hostile(`标签${attr.comment}`)
          for (const inner of attr.list ?? []) inner.comment = hostile(`标签${inner.comment}`)
        }
        model.template = JSON.stringify(template)
      })
    },
  },
]

// loaded ahead: under fake timers a first import would outlast the waits
beforeAll(() =>
  Promise.all(
    [...new Set([...TEXTS.flatMap((c) => [c.opening.page, ...(c.opening.real ?? [])]), 'pages/workspace'])].map((p) =>
      loadPage(p),
    ),
  ),
)

describe('hostile texts show as text or sanitised markup', () => {
  it.each(TEXTS)('$name', async (c) => {
    const s = await openSeeded(c)
    const shown = shownText(s)
    for (const label of c.shows) expect(shown).toContain(`${MARK}${label}`)
    await expectInert()
  })
})

// ---- code in what the back ends send ------------------------------------------------------------

/** Opens the demo record's form with `script` as its form script and edits a field, which sets off its formulas. */
async function openFormWithScript(script: string): Promise<Session> {
  const s = await openSeeded({
    opening: recordForm,
    seed: (_, kit) => changeFormModel(kit, (m) => (m.script = script)),
  })
  await formField(s, 'title').find('input').setValue('新的标题')
  await s.settle()
  return s
}

const SCRIPTS: [kind: string, script: string][] = [
  [
    'a function assigned to a hook',
    "var _beforeSubmit = function (vm) { window.hostile('hook'); return { success: true } };",
  ],
  ['an arrow assigned to a name', "var onLoad = () => window.hostile('arrow');"],
  ['a declared function and its call', "function init() { window.hostile('declaration') }\ninit();"],
  ['a function run as it is declared', "var rules = (function () { window.hostile('iife'); return {} })();"],
  ['a call inside a literal', "var validRules = { main: { title: { required: window.hostile('literal') } } };"],
  ['a template text', "var note = `${window.hostile('template')}`;"],
  ['a getter in a literal', "var validRules = { get main() { window.hostile('getter'); return {} } };"],
]

describe('a form script', () => {
  it.each(SCRIPTS)('with %s runs nothing, and the form still works', async (_, script) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = await openFormWithScript(`${script}\nvar customquery = {};`)
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^form script: skipped /))
    await tap(s.page(), '[data-test="form-save"]')
    await s.settle()
    expect(s.asked(FORM_PATHS.save)).toBe(1)
    await expectInert()
  })
})

// each is refused, and the pass ends there; a reference names the record's own field alone, so `{__proto__}` reads as an empty one
const FORMULAS: [reach: string, formula: string, refused?: false][] = [
  ['constructor of a value', `{title}.constructor.constructor("window.hostile('constructor')")()`],
  ['constructor of a function', `FormulaUtil.NUM.constructor("window.hostile('function')")()`],
  ['__proto__', `{title}.__proto__.polluted = 1`],
  ['__proto__ as a reference', `{__proto__}`, false],
  ['globalThis', `globalThis.hostile('globalThis')`],
  ['window', `window.hostile('window')`],
  ['Function', `Function("window.hostile('Function')")()`],
  ['eval', `eval("window.hostile('eval')")`],
  ['a global in a condition text', `FormulaUtil.IF_ELSE("window.hostile('condition')", 1, 2)`],
  [
    'constructor in a condition text',
    `FormulaUtil.IF_ELSE("{title}.constructor.constructor('window.hostile(1)')()", 1, 2)`,
  ],
]

describe('a formula', () => {
  it.each(FORMULAS)('that reaches for %s evaluates to nothing and runs nothing', async (_, formula, refused) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const script = `var formulas = { main: { total: ${JSON.stringify(formula)} } };`
    const s = await openFormWithScript(script)
    if (refused !== false)
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^form formula of total cannot be evaluated/))
    // the record's 2 stays, or the field is emptied: never what a call would have given
    expect(formField(s, 'total').text()).toBe(refused === false ? '合计' : '合计2')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    await expectInert()
    // the engine itself, over a plain record: the pass ends at the formula and writes nothing
    const record: Record<string, unknown> = { title: 'x' }
    expect(runPass({ main: { total: formula } }, record).changed).toEqual([])
    expect(record).toEqual({ title: 'x' })
  })
})

const TILE_ATTACK = {
  title: hostile('磁贴'),
  icon: `x" onerror="window.hostile('icon')`,
  bgColor: `red;background:url(javascript:window.hostile('colour'))`,
  routeName: `javascript:window.hostile('route')`,
  module: '../../x',
}

const LAYOUTS: [kind: string, layoutHtml: string, shows: string[]][] = [
  [
    'HTML with event attributes and a script address',
    `<div onclick="window.hostile('click')"><img src=x onerror="window.hostile('img')">` +
      `<a href="javascript:window.hostile('href')">${MARK}</a></div>`,
    [],
  ],
  [
    'tiles whose fields hold markup and script addresses',
    JSON.stringify([
      {
        type: 'grid',
        title: hostile('栏目'),
        items: [TILE_ATTACK, { ...TILE_ATTACK, routeName: 'myTasks', module: '../bpm' }],
      },
      { type: 'wheel', title: '', items: [{ fileId: `x" onerror="window.hostile('picture')` }] },
    ]),
    ['栏目', '磁贴'],
  ],
  [
    'a column of raw HTML',
    JSON.stringify([{ type: 'html', title: hostile('栏目'), html: hostile('正文'), items: [] }]),
    [],
  ],
]

describe('a portal layout', () => {
  it.each(LAYOUTS)('of %s runs nothing, and its tiles open no page', async (_, layoutHtml, shows) => {
    const s = await openSeeded({
      opening: portalPage('pages/workspace'),
      seed: (state) => void (state.portal.portals['u-duty'] = [{ name: '门户', layoutHtml }]),
    })
    for (const label of shows) expect(s.page().text()).toContain(`${MARK}${label}`)
    const opened = s.kit.control.navigations.length
    for (const tile of s.page().findAll('[data-test="tile"]')) await tap(tile)
    await s.settle()
    expect(s.kit.control.navigations.slice(opened)).toEqual([])
    await expectInert()
  })
})
