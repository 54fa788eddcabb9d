/*
 * Draws the tab bar from the shared reactive state and the navigator's top page, and turns a tap
 * into switchTab. State and top page are read inside the render function, so a change of badge,
 * config, hidden flag or page redraws the bar.
 */
import { defineComponent, h, type PropType } from 'vue'
import type { Navigator } from './navigation'
import { tabBarState } from './tab-bar-state'

/** Tab bar height in px; a tab page's container stops above it. */
export const TAB_BAR_HEIGHT = 52

function assetUrl(path: string): string {
  // A path with a scheme or a leading "/" stays as it is; "static/a.png" under the base "/app/"
  // becomes "/app/static/a.png".
  if (/^([a-z]+:|\/)/i.test(path)) return path
  return import.meta.env.BASE_URL + path
}

/** The three-tab bar, drawn while a tab page is on top. */
export const TabBar = defineComponent({
  name: 'VsTabBar',
  props: { navigator: { type: Object as PropType<Navigator>, required: true } },
  setup(props) {
    return () => {
      const config = tabBarState.config
      const top = props.navigator.top.value
      if (!config || !top?.route.tab || tabBarState.hidden) return null
      // Both sides of the comparison lose their leading "/", since route paths carry one and the
      // config's page paths do not.
      const current = top.path.replace(/^\//, '')
      return h(
        'nav',
        {
          class: 'vs-tabbar',
          style: { background: config.backgroundColor, borderTopColor: config.borderColor, height: `${TAB_BAR_HEIGHT}px` },
        },
        config.list.map((item, index) => {
          const path = item.pagePath.replace(/^\//, '')
          const selected = path === current
          // An empty text still draws a badge; null or a missing entry draws none.
          const badge = tabBarState.badges[index]
          return h(
            'button',
            {
              type: 'button',
              class: ['vs-tabbar__item', { 'vs-tabbar__item--selected': selected }],
              style: { color: selected ? config.selectedColor : config.color },
              onClick: () => props.navigator.switchTab({ url: '/' + path }).catch((e) => console.warn(e)),
            },
            [
              h('img', { class: 'vs-tabbar__icon', src: assetUrl(selected ? item.selectedIconPath : item.iconPath), alt: '' }),
              h('span', { class: 'vs-tabbar__text' }, item.text),
              badge != null ? h('span', { class: 'vs-tabbar__badge' }, badge) : null,
            ],
          )
        }),
      )
    }
  },
})
