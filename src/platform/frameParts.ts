// The page frame's parts that the launch page does without, in a chunk of their own:
// Vant's pull-refresh (the pull-down) and tab bar.
import 'vant/es/pull-refresh/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

export { PullRefresh, Tabbar, TabbarItem } from 'vant'
