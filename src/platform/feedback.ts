// Vant's toast and dialog, apart from the start-up code: the first screen shows neither,
// so they load with their first use (or ahead, in idle time). A toast may show an icon:
// the icon font comes with them.
import { allowMultipleToast } from 'vant'
import 'virtual:vant-icon-font.css'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

allowMultipleToast(true)

export { showToast, showLoadingToast, showDialog, closeDialog } from 'vant'
