// The plug-in's inner parts, for browser tests of non-production builds.
export { FramePipeline } from './gl-pipeline'
export { loadFilter } from './filter-pack'
export { CameraRecorder } from './camera-recorder'
export { videoDuration } from './media-files'
export { readFileBlob } from '../files'
