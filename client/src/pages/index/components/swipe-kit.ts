// Vant's swipe with its styles, loaded once the first banner picture is on screen: that picture needs
// no code, and the swipe with the kit's helpers would otherwise hold up the home tab's first render.
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem }
