// The measurements' baseline: Vue with one Vant button and nothing else.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary', class: 'bare-ready' }, () => '确定') }).mount('#app')
