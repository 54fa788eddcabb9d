// The stylesheets the kit's Search draws with, its parts' included, as the kit lists them
// (vant/es/search/style). Imported from the app's own module so that they go through the bundler.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import 'vant/es/search/index.css'
