const IMAGE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'gif', 'bmp']
const VIDEO_EXTENSIONS = ['avi', 'rm', 'mpeg', 'mp4', 'm4v', 'mkv', 'flv']

/** Text after the last "." (the whole name when there is none), in lower case so "photo.JPG" counts. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase()
}

export function isImage(name: string | null | undefined): boolean {
  return !!name && IMAGE_EXTENSIONS.includes(extensionOf(name))
}

export function isVideo(name: string | null | undefined): boolean {
  return !!name && VIDEO_EXTENSIONS.includes(extensionOf(name))
}
