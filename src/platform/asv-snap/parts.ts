// The plug-in's inner parts, for browser tests of non-production builds.
export { FramePipeline } from './gl-pipeline'
export { loadFilter } from './filter-pack'
