/**
 * Options-record core shared by the app's own controls.
 *
 * A page owns one reactive options record per control instance and hands it
 * to the control (prop `os`, or `options`); the control reads its settings
 * from that very record, writes defaults and state back into it and calls the
 * handlers stored in it.
 *
 * Kinds (`Kind` = 'text' | 'flag' | 'number' | 'style' | 'list'):
 *   isText, isFlag, isNumberLike ("300" and 30 are numbers; "", null, NaN,
 *   true, [] are not), isStyleRecord (a plain record; not a list, not null),
 *   isList, isCallable; `kindTests[kind]`; `emptyOf(kind)` gives '', false,
 *   0, {} or [].
 *
 * Written defaults:
 *   readField(record, key, kind, fallback?) – when record[key] fails the
 *     kind's test, writes a copy of `fallback` (else the kind's empty value)
 *     into the record; returns record[key].
 *   readMissing(record, key, fallback, orNull = false) – writes `fallback`
 *     only when the key is undefined (or also null with `orNull`).
 *
 * Presets:
 *   buildPresets(base, variants) – [base, base+variant1, ...].
 *   presetIndex(record) – index from `custom`; writes 0 for a missing,
 *     non-numeric or negative `custom`.
 *   createPresetChooser(table) – per-instance copy: { presets, choose(record) };
 *     an index past the end gives an empty preset of this instance.
 *
 * Fall-back rules:
 *   effective(record, preset, key) – record[key] || preset[key].
 *   effectiveStyle(record, preset, key) / layerStyles(...styles) – records
 *     laid over one another key by key.
 *   mergePlaced(presetList, recordList) – preset's then record's, stable by id.
 *   shapeEntries(holder, key), effectiveEntries(record, preset, key,
 *     listStyle?, hoverClass?) – entry lists (titles, contents, buttons).
 *
 * Handlers:
 *   dispatch(record, names, args?, indices?, extras?, builtIn?) – the event
 *     chain: before → on<Name> (else builtIn) → after → handle<Name>; truthy
 *     (a promise too) stops the later steps; the record is appended to args.
 *     Returns the stop flag.
 *   callHandler(record, name, ...values) – a direct handler called with the
 *     record first; undefined when the slot holds no callable.
 *   hasHandler(record, name).
 *
 * Styles:
 *   styleToCss(style) – a style record with rpx lengths as an inline style.
 *
 * Property flags:
 *   flagOn(v) – true or "true"; flagNotOff(v) – anything but false or "false".
 *
 * Record types (`option-types.ts`): each control types its own record in an
 * `options.ts` beside it (`InputOptions`, `FormItemOptions`, `PopupOptions`…)
 * from these pieces: `StyleRecord`, `NumberOption` (a number or a text that
 * holds one), `PageKeys` (the page's own keys), `ChainHandlers<Events>` (the
 * event chain's `before`/`after`/`on…`/`handle…` stages).
 */
export * from './kinds'
export * from './record'
export * from './presets'
export * from './fallback'
export * from './dispatch'
export * from './style'
export { clonePlain } from './clone'
export { flagOn, flagNotOff } from './flags'
export * from './option-types'
