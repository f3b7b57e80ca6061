// The form measurements' baseline: Vue drawing 300 Vant text fields, each under its label, and
// nothing else (no kit, no store, no form engine). As on the generated form, the last 100 are
// computed from the first, 500 ms after its last change, here by a plain function under the same
// User Timing name as the form's pass.
import { createApp, h, reactive } from 'vue'
import { Field } from 'vant'
import 'vant/es/field/style'

const FIELDS = 300
const COMPUTED = 100
const PASS_MS = 500
const values = reactive(Array.from<unknown, string>({ length: FIELDS }, (_, i) => (i === 0 ? '1' : '')))

function pass() {
  performance.mark('form-pass:start')
  const first = Number(values[0]) || 0
  for (let i = 0; i < COMPUTED; i++) values[FIELDS - COMPUTED + i] = String(first + i + 1)
  performance.measure('form-pass', 'form-pass:start')
  performance.clearMarks('form-pass:start')
  performance.clearMeasures('form-pass')
}

let timer: ReturnType<typeof setTimeout> | undefined
function edit(i: number, value: string) {
  values[i] = value
  if (i !== 0) return
  clearTimeout(timer)
  timer = setTimeout(pass, PASS_MS)
}

createApp({
  render: () =>
    h(
      'div',
      values.map((value, i) =>
        h('div', { class: [i === 0 && 'bare-field', i === FIELDS - 1 && 'bare-ready'] }, [
          h('div', { class: 'label' }, `字段${i}`),
          h(Field, {
            modelValue: value,
            placeholder: '请输入...',
            'onUpdate:modelValue': (v: string) => edit(i, v),
          }),
        ]),
      ),
    ),
}).mount('#app')
pass()
