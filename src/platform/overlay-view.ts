/*
 * Covers the tab bar with an element that is built at the first show, appended to the phone frame
 * or, without one, to the document body, and detached on close.
 */
import { TAB_BAR_HEIGHT } from './tab-bar'

/**
 * A native overlay view laid over the tab bar: while it shows, the tabs
 * cannot be tapped (the view swallows every tap).
 */
export interface OverlayView {
  show(): void
  close(): void
  readonly visible: boolean
}

function frameElement(): HTMLElement {
  return (document.querySelector('.vs-phone') as HTMLElement | null) ?? document.body
}

export function createTabBarOverlay(options: { id: string; style?: Partial<CSSStyleDeclaration> }): OverlayView {
  let element: HTMLElement | null = null

  function build(): HTMLElement {
    const view = document.createElement('div')
    view.id = options.id
    view.className = 'vs-tabbar-overlay'
    // The caller's style is spread last, so it can override any of these defaults, the height and
    // stacking included.
    Object.assign(view.style, {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: '0',
      height: `${TAB_BAR_HEIGHT}px`,
      zIndex: '950',
      ...options.style,
    })
    for (const type of ['click', 'touchstart', 'touchend', 'pointerdown']) {
      view.addEventListener(type, (event) => {
        event.preventDefault()
        event.stopPropagation()
      })
    }
    return view
  }

  return {
    get visible() {
      return element?.isConnected === true
    },
    show() {
      // Kept after close, so listeners and styles are set up only once.
      element ??= build()
      if (!element.isConnected) frameElement().appendChild(element)
    },
    close() {
      element?.remove()
    },
  }
}
