// The stylesheets the kit's NumberKeyboard draws with, its parts' included, as the kit lists them
// (vant/es/number-keyboard/style). Imported from the app's own module so that they go through the bundler.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/number-keyboard/index.css'
