import type { App } from 'vue'
import UniNavBar from './uni-nav-bar/uni-nav-bar.vue'
import NavigationBar from './navigation-bar/Navigation-Bar.vue'
import PersonalBar from './personal-bar/personal-bar.vue'
import PopupAlter from './popup-alter/popup-alter.vue'

/** The controls every page may use without registering them: the bars and the alert dialog. */
export function registerSharedComponents(app: App): void {
  app.component('uni-nav-bar', UniNavBar)
  app.component('Navigation-Bar', NavigationBar)
  app.component('personal-bar', PersonalBar)
  app.component('popupAlter', PopupAlter)
}
