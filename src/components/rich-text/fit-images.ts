/** The inline style that keeps an image within the page's width, its height following, shown as a block. */
export const FIT_IMAGE_STYLE = 'max-width:100%;height:auto;display:block;'

/**
 * Gives every image tag the fitting style before its other attributes, so
 * that a style the document brings itself comes second and loses.
 */
export function fitImages(html: string | null | undefined): string {
  if (typeof html !== 'string') return ''
  return html.replace(/<img(?=[\s/>])/gi, `<img style="${FIT_IMAGE_STYLE}"`)
}
