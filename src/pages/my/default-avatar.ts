/** Shown wherever the relative has no avatar; served from the app's static folder. */
export const DEFAULT_AVATAR = '/static/myimg/tx.png'

export function avatarOf(headPhoto: unknown): string {
  return typeof headPhoto === 'string' && headPhoto ? headPhoto : DEFAULT_AVATAR
}
