import type { Plugin } from 'postcss'

/**
 * Turns rpx lengths (1/750 of the phone frame's width) into a calc over
 * the --rpx custom property that the phone frame keeps up to date.
 */
export function rpxPostcss(): Plugin {
  return {
    postcssPlugin: 'vestrany-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}

export function rpxToCss(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}
