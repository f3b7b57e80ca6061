// The form measurements' baseline: Vue drawing 300 Vant text fields, each under its label, and
// nothing else (no kit, no store, no form engine).
import { createApp, h, reactive } from 'vue'
import { Field } from 'vant'
import 'vant/es/field/style'

const FIELDS = 300
const values = reactive(Array.from({ length: FIELDS }, () => ''))

createApp({
  render: () =>
    h(
      'div',
      values.map((value, i) =>
        h('div', { class: i === FIELDS - 1 ? 'bare-ready' : undefined }, [
          h('div', { class: 'label' }, `字段${i}`),
          h(Field, {
            modelValue: value,
            placeholder: '请输入...',
            'onUpdate:modelValue': (v: string) => (values[i] = v),
          }),
        ]),
      ),
    ),
}).mount('#app')
