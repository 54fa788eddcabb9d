import { defineAsyncComponent, type App } from 'vue'

/**
 * The controls every page may use without registering them: the bars and
 * the alert dialog. They load with the first page that draws them, so the
 * entry page does not carry them.
 */
export function registerSharedComponents(app: App): void {
  app.component('uni-nav-bar', defineAsyncComponent(() => import('./uni-nav-bar/uni-nav-bar.vue')))
  app.component('Navigation-Bar', defineAsyncComponent(() => import('./navigation-bar/Navigation-Bar.vue')))
  app.component('personal-bar', defineAsyncComponent(() => import('./personal-bar/personal-bar.vue')))
  app.component('popupAlter', defineAsyncComponent(() => import('./popup-alter/popup-alter.vue')))
}
