/** How a picture's scaling mode draws in the browser. */
export function imageModeStyle(mode: string): Record<string, string> {
  switch (mode) {
    case 'aspectFit': return { objectFit: 'contain' }
    case 'aspectFill': return { objectFit: 'cover' }
    case 'widthFix': return { height: 'auto' }
    case 'heightFix': return { width: 'auto' }
    case 'center': return { objectFit: 'none' }
    default: return { objectFit: 'fill' }
  }
}
