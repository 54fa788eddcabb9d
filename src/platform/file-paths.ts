/** The app's own file paths, apart from the file layer (./files), so that a page can tell one without loading it. */
export const TEMP = 'file://temp/'
/** The app's private documents folder ("_doc/…"), kept for this run like temporary files. */
export const DOC = 'file://doc/'
export const SAVED = 'file://saved/'

/** Whether the path names one of the app's files (a temporary, documents or saved one) rather than a URL. */
export function isAppFilePath(path: string): boolean {
  return path.startsWith(TEMP) || path.startsWith(SAVED) || path.startsWith(DOC)
}
