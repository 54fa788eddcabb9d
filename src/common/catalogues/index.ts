/**
 * The service path catalogues: read-only tables of key to path. A key may
 * stand in two tables with different paths, so callers name the table too.
 * Paths are kept exactly as the service knows them (with or without a
 * leading "/", some with a fixed query); the request wrapper adds the base.
 */
export { mainCatalogue } from './main'
export { childCatalogue } from './child'
export { walletCatalogue } from './wallet'
export { cancellationCatalogue } from './cancellation'
export { faceCaptureCatalogue } from './face-capture'
export { areaPaths, servicePaths } from './service-paths'
