import { TAB_BAR_HEIGHT } from './tab-bar'
import { tabBarState } from './tab-bar-state'

/**
 * A tappable bar laid over the system tab bar. Taps go to the owner's
 * handler instead of switching tabs; the owner decides what a tap does.
 */
export interface HoldTabBarOptions {
  id: string
  /** A tap on a tab: its pagePath and a function to call once handled. */
  onTap(pagePath: string, handled: () => void): void
  onDoubleTap?(pagePath: string): void
  onTouchStart?(event: TouchEvent): void
  onTouchMove?(event: TouchEvent): void
  onTouchEnd?(event: TouchEvent): void
}

export interface HoldTabBar {
  readonly id: string
  show(): void
  hide(): void
  readonly visible: boolean
}

const DOUBLE_TAP_MS = 300

function frameElement(): HTMLElement {
  return (document.querySelector('.vs-phone') as HTMLElement | null) ?? document.body
}

export function createHoldTabBar(options: HoldTabBarOptions): HoldTabBar {
  let element: HTMLElement | null = null
  let visible = false
  let lastTap = { path: '', at: 0 }

  function build(): HTMLElement {
    const bar = document.createElement('div')
    bar.id = options.id
    bar.className = 'vs-hold-tabbar'
    Object.assign(bar.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      height: `${TAB_BAR_HEIGHT}px`,
      display: 'flex',
      zIndex: '900',
      background: 'transparent',
    })
    for (const item of tabBarState.config?.list ?? []) {
      const cell = document.createElement('button')
      cell.type = 'button'
      cell.className = 'vs-hold-tabbar__item'
      cell.setAttribute('aria-label', item.text)
      cell.dataset.pagePath = item.pagePath
      Object.assign(cell.style, { flex: '1', border: '0', background: 'transparent', cursor: 'pointer' })
      cell.addEventListener('click', () => {
        const now = Date.now()
        if (lastTap.path === item.pagePath && now - lastTap.at < DOUBLE_TAP_MS) options.onDoubleTap?.(item.pagePath)
        lastTap = { path: item.pagePath, at: now }
        options.onTap(item.pagePath, () => undefined)
      })
      bar.appendChild(cell)
    }
    bar.addEventListener('touchstart', (e) => options.onTouchStart?.(e), { passive: true })
    bar.addEventListener('touchmove', (e) => options.onTouchMove?.(e), { passive: true })
    bar.addEventListener('touchend', (e) => options.onTouchEnd?.(e))
    return bar
  }

  return {
    id: options.id,
    get visible() {
      return visible
    },
    show() {
      element ??= build()
      if (!element.isConnected) frameElement().appendChild(element)
      element.style.display = 'flex'
      visible = true
    },
    hide() {
      if (element) element.style.display = 'none'
      visible = false
    },
  }
}
