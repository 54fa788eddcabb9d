// The stylesheets the kit's Icon draws with, its parts' included, as the kit lists them
// (vant/es/icon/style). Imported from the app's own module so that they go through the bundler.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
