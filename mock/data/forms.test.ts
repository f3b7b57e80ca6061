/*
 * Checks that the served forms work with the real form engine, not just that their text looks
 * right. Each form test opens a fresh model, lets its formulas settle, then compares the state,
 * the computed data or the first validation message. Formulas write into the model's own data, so
 * the assertions read results from there.
 */
import { describe, expect, it } from 'vitest'
import { createFormChecks, openFormModel, runPass, scriptObj } from '@/form/engine'
import { benchForm, demoForm, workflowForm } from './forms'

/** Opens a served form as the app does, and settles its formulas. */
function open(model: ReturnType<typeof demoForm>) {
  const opened = openFormModel(model)
  const formulas = scriptObj(opened.script, 'formulas')
  // One formula's result can feed another, so passes repeat until one changes nothing; formulas
  // that never settle would hang here.
  while (runPass(formulas, model.data).changed.length > 0);
  const checks = createFormChecks(scriptObj(opened.script, 'validRules'), scriptObj(opened.script, 'rules'))
  // Validation reads the data at call time, so later edits count, but formulas are not run again.
  return { opened, valid: () => checks.valid(model.data, true, true) }
}

describe('the served forms', () => {
  it('the demo form reads whole, offers no hook, computes its rows and total, and checks its rules', () => {
    const model = demoForm()
    const { opened, valid } = open(model)
    expect(opened.state).toBe('ready')
    expect(opened.skipped).toEqual(['_beforeSubmit'])
    expect(Object.keys(opened.script)).toEqual(['validRules', 'rules', 'formulas', 'customquery'])
    // The seeded row holds price 1.5 and quantity 2, giving 3 for both amount and total.
    expect(model.data).toMatchObject({ total: 3, SubAry_items: [3], sub__items: [{ amount: 3 }] })
    expect(valid()).toEqual({ success: false, msg: '标题必填' })
    Object.assign(model.data, { title: '演示', mobile: '1381234567' })
    // Ten digits fail the eleven-digit pattern.
    expect(valid()).toEqual({ success: false, msg: '联系电话:请输入11位手机号码' })
    model.data.mobile = '13812345678'
    expect(valid()).toEqual({ success: true })
  })

  it('hands out copies, so one record never changes another', () => {
    const first = demoForm()
    first.data.title = 'changed'
    expect(demoForm().data.title).toBe('')
    expect(workflowForm('leave')).not.toBe(workflowForm('leave'))
  })

  it('the workflow leave form stops at its one required field', () => {
    const { valid } = open(workflowForm('leave'))
    expect(valid()).toEqual({ success: false, msg: '事由必填' })
  })

  it('the measuring form has its fields and formulas, all reading the first field', () => {
    const model = benchForm()
    const { opened } = open(model)
    expect(JSON.parse(model.template).boAttrList).toHaveLength(300)
    expect(Object.keys(scriptObj(opened.script, 'formulas') as { main: object }).length).toBe(1)
    expect(Object.keys((scriptObj(opened.script, 'formulas') as { main: object }).main)).toHaveLength(100)
    // Computed fields start at f200: f0 is 1, so f200 is 1+1 and f299 is 1+100.
    expect([model.data.f200, model.data.f299]).toEqual([2, 101])
  })
})
