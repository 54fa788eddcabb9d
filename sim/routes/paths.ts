/** Path roots as the service serves them (after leading slashes are collapsed). */
export const FS_CALL = '/harrowin-school-service/app/fsCall'
export const WALLET = '/api/quz'
