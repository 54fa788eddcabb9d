/** The control's own pictures, addressed by pages as "/components/my/my-inner/img/<name>". */
export const PICTURE_DIR = '/components/my/my-inner/img/'

const bundled = import.meta.glob<string>('./img/*.png', { eager: true, query: '?url', import: 'default' })

/** The address to draw for a picture path; paths outside the control's picture set are kept. */
export function pictureUrl(src: string): string {
  if (!src.startsWith(PICTURE_DIR)) return src
  return bundled['./img/' + src.slice(PICTURE_DIR.length)] ?? src
}
