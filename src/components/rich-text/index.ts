export { default as RichText } from './rich-text.vue'
export { sanitizeHtml } from './sanitize-html'
export { fitImages, FIT_IMAGE_STYLE } from './fit-images'
