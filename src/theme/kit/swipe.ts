// The stylesheets the kit's Swipe draws with, its parts' included, as the kit lists them
// (vant/es/swipe/style). Imported from the app's own module so that they go through the bundler.
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
