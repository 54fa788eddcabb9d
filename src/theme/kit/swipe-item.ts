// The stylesheets the kit's SwipeItem draws with, its parts' included, as the kit lists them
// (vant/es/swipe-item/style). Imported from the app's own module so that they go through the bundler.
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
