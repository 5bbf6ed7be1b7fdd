// The yardstick: a bare Vue 3 + Vant page with a title bar, cells, a field, a button and a tab bar.
import { createApp, h, ref } from 'vue'
import { NavBar, Cell, CellGroup, Field, Button, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const text = ref('')

createApp({
  render: () => [
    h(NavBar, { title: 'Bare' }),
    h(CellGroup, null, () => [h(Cell, { title: 'Cell', value: 'Value', isLink: true }), h(Cell, { title: 'Cell', value: 'Value' })]),
    h(Field, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), label: 'Field', placeholder: 'Text' }),
    h(Button, { type: 'primary', block: true }, () => 'OK'),
    h(Tabbar, { modelValue: 0 }, () => ['A', 'B', 'C', 'D'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t))),
  ],
}).mount('#app')
