// The stylesheets the kit's ActionSheet draws with, its parts' included, as the kit lists them
// (vant/es/action-sheet/style). Imported from the app's own module so that they go through the bundler.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/action-sheet/index.css'
