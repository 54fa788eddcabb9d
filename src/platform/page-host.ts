import { defineComponent, h, provide, ref, type PropType } from 'vue'
import type { Navigator } from './navigation'
import { PAGE_CONTEXT, pageRootHooks, type PageContext } from './page-context'
import { buildQuery } from './url'
import { ACCENT } from '@/theme/colors'

const PULL_TRIGGER_PX = 60
const DEFAULT_BOTTOM_DISTANCE = 50

export function nativePageUrl(page: PageContext): string {
  const query = buildQuery(page.options)
  return `${import.meta.env.BASE_URL}native.html?route=${encodeURIComponent(page.path)}${query ? '&' + query : ''}`
}

/**
 * One page: a full-height container that scrolls its content, with the
 * pull-down gesture and the reach-bottom hook. Hidden, not destroyed, when
 * another page is on top.
 */
export const PageShell = defineComponent({
  name: 'VsPageShell',
  props: {
    page: { type: Object as PropType<PageContext>, required: true },
    visible: Boolean,
    /** Starts the page's refresh when the pull-down gesture completes. */
    startRefresh: { type: Function as PropType<(page: PageContext) => void>, default: undefined },
  },
  setup(props) {
    provide(PAGE_CONTEXT, props.page)
    const pull = ref(0)
    let pullStart: number | null = null
    let nearBottom = false
    const body = ref<HTMLElement>()

    const isNearBottom = (el: HTMLElement) => {
      const distance = props.page.route.reachBottomDistance ?? DEFAULT_BOTTOM_DISTANCE
      return el.scrollTop + el.clientHeight >= el.scrollHeight - distance
    }
    const onScroll = (e: Event) => {
      const near = isNearBottom(e.currentTarget as HTMLElement)
      // once per arrival at the bottom, not for every scroll event there
      if (near && !nearBottom) props.page.run('onReachBottom')
      nearBottom = near
    }
    // rows that end within reach of the view's end: no scroll will arrive there, the user is there already
    props.page.reachBottomIfShort = () => {
      const el = body.value
      if (!props.visible || !el || el.clientHeight === 0 || !isNearBottom(el)) return
      nearBottom = true
      props.page.run('onReachBottom')
    }
    const onPointerDown = (e: PointerEvent) => {
      const el = e.currentTarget as HTMLElement
      pullStart = props.page.route.refresh && el.scrollTop <= 0 ? e.clientY : null
    }
    const onPointerMove = (e: PointerEvent) => {
      if (pullStart !== null) pull.value = Math.max(0, e.clientY - pullStart)
    }
    const onPointerUp = () => {
      if (pullStart !== null && pull.value >= PULL_TRIGGER_PX) props.startRefresh?.(props.page)
      pullStart = null
      pull.value = 0
    }

    return () => {
      const { page } = props
      // the top window holds a native page as a frame; inside that frame the page has its component
      const content = page.route.native && !page.component
        ? h('iframe', { class: 'vs-page__frame', src: nativePageUrl(page), 'data-page-id': String(page.id) })
        : h(page.component!, pageRootHooks(page))
      const indicator =
        page.refreshing.value || pull.value > 0
          ? h('div', {
              class: ['vs-refresh', { 'vs-refresh--spinning': page.refreshing.value }],
              style: { color: page.route.refreshColor ?? ACCENT },
            })
          : null
      return h(
        'div',
        {
          class: 'vs-page',
          'data-route': page.path,
          style: { display: props.visible ? '' : 'none', background: page.route.backgroundColor },
        },
        [
          indicator,
          h(
            'div',
            {
              class: 'vs-page__body',
              ref: body,
              onScroll,
              onPointerdown: onPointerDown,
              onPointermove: onPointerMove,
              onPointerup: onPointerUp,
              onPointercancel: onPointerUp,
            },
            [content],
          ),
        ],
      )
    }
  },
})

/** Every live page, the top one shown, and the hidden frames of closed pages that finish held work. */
export const PageHost = defineComponent({
  name: 'VsPageHost',
  props: { navigator: { type: Object as PropType<Navigator>, required: true } },
  setup(props) {
    // in opening order, as the pages were drawn: a frame moved in the document would load again
    const shells = () => [...props.navigator.pages, ...props.navigator.finishing.pages].sort((a, b) => a.id - b.id)
    return () =>
      h(
        'div',
        { class: 'vs-pages' },
        shells().map((page) =>
          h(PageShell, {
            key: page.id,
            page,
            startRefresh: (p: PageContext) => props.navigator.beginRefresh(p),
            visible: page === props.navigator.top.value,
          }),
        ),
      )
  },
})
