/** The message-type chooser of the child details. */
export const MESSAGE_KINDS = Object.freeze(['语音留言', '视频留言'])
export const PERMISSION_REFUSED = '未开启相关权限'
export const VIDEO_CLOSED = '根据校方规定，暂时关闭本校留言功能'

/** Video messages are held back while the package situation's flag reads "Y"; voice ones never. */
export const videoBlocked = (vipInfo: { vedioStatus?: unknown } | undefined) => vipInfo?.vedioStatus === 'Y'

/** The toast of a refused permission check. */
export const permissionRefusal = (data: unknown) => (typeof data === 'string' && data ? data : PERMISSION_REFUSED)
