// The yardstick: a bare Vue 3 + Vant page with a title bar, a button and a tab bar.
import { createApp, h } from 'vue'
import { NavBar, Button, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/button/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

createApp({
  render: () => [
    h(NavBar, { title: 'Bare' }),
    h('p', { style: 'padding:16px' }, 'Hello'),
    h(Button, { type: 'primary' }, () => 'OK'),
    h(Tabbar, { modelValue: 0 }, () => ['A', 'B', 'C', 'D'].map((t) => h(TabbarItem, null, () => t))),
  ],
}).mount('#app')
