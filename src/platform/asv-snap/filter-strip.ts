/**
 * The recorder's filter strip, in its order: "无" removes the filter, every
 * other entry applies its folder of the filter pack.
 */
export interface FilterStripEntry {
  image: string
  label: string
  /** App path of the filter's folder; absent for "无". */
  filterDir?: string
}

const ROOT = '/static/asvsnap/filter/'

const FOLDERS: Array<[string, string]> = [
  ['柔和', 'rourou'], ['优雅', 'youya'], ['红润', 'hongrun'], ['阳光', 'yangguang'], ['海蓝', 'hailan'],
  ['炽黄', 'chihuang'], ['浓烈', 'nonglie'], ['闪耀', 'shanyao'], ['朝阳', 'zhaoyang'], ['经典', 'jingdian'],
  ['粉桃', 'fentao'], ['雪梨', 'xueli'], ['鲜果', 'xianguo'], ['麦茶', 'maicha'], ['灰白', 'huibai'],
  ['波普', 'bopu'], ['光圈', 'guangquan'], ['海盐', 'haiyan'], ['黑白', 'heibai'], ['胶片', 'jiaopian'],
  ['焦黄', 'jiaohuang'], ['蓝调', 'landiao'], ['迷糊', 'mihu'], ['思念', 'sinian'], ['素描', 'sumiao'],
  ['鱼眼', 'yuyan'], ['马赛克', 'masaike'], ['模糊', 'mohu'],
]

export const FILTER_STRIP: readonly FilterStripEntry[] = [
  { image: ROOT + '0.png', label: '无' },
  ...FOLDERS.map(([label, folder]) => ({ image: `${ROOT}${folder}/icon.png`, label, filterDir: ROOT + folder })),
]

/** The absolute path of an app file or folder ("/static/…"), as applyFilter takes it. */
export function absoluteAppPath(appPath: string): string {
  return new URL(appPath.replace(/^\/+/, ''), document.baseURI).href
}
