// Vant's pull refresh with its styles, as one lazily loaded part of the page frame.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index'

export default PullRefresh
