// The page frame's parts that the launch page does without, in a chunk of their own:
// Vant's pull-refresh (the pull-down), the tab bar's stylesheets (the app shell draws the
// bar with Vant's classes) and the icon font (the launch page and log-in show no icon;
// every other page waits for these parts).
import 'virtual:vant-icon-font.css'
import 'vant/es/pull-refresh/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

export { PullRefresh } from 'vant'
