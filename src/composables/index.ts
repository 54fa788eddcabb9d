/** The shared page patterns; every page uses these rather than writing them again. */
export { useLoading, type Loading, type LoadingCall } from './useLoading'
export { useSubmit, type Submit, type SubmitOptions } from './useSubmit'
export { useOpenPage, openPage, goBack, type OpenMode, type OpenPage } from './useOpenPage'
export { usePagedList, type ListFooter, type ListPage, type PagedList, type PagedListOptions } from './usePagedList'
export { usePageScope, type PageScope } from './usePageScope'
export { usePageServices } from './usePageServices'
export { usePicturePreview, PREVIEW_FAILED, type PicturePreview } from './usePicturePreview'
