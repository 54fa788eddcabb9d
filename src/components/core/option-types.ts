/**
 * Types shared by the controls' options records. Each control describes its
 * own record beside it (`options.ts`); these are the pieces they have in common.
 */

/** A style record: style property to value ("574rpx", 0). */
export type StyleRecord = Record<string, string | number>

/** A number key: a number, or a text that holds one ("300" counts as 300). */
export type NumberOption = number | string

/**
 * The page's own keys: a control leaves keys it does not use alone, and pages
 * keep their working state in the record beside the control's keys.
 */
export interface PageKeys {
  [key: string]: unknown
}

/**
 * A stage of the event chain (`before`, `after`, `on<Name>`): the name list,
 * the event's values with the record last, the indices and the extras.
 */
export type ChainStage = (names: any[], args: any[], indices: any[], extras: Record<string, any>) => unknown

/** The last stage of the event chain (`handle<Name>`): no name list. */
export type ChainHandler = (args: any[], indices: any[], extras: Record<string, any>) => unknown

/** The stages every chained control takes for each of its events. */
export type ChainHandlers<Events extends string> = { before?: ChainStage; after?: ChainStage } & {
  [E in Events as `on${Capitalize<E>}`]?: ChainStage
} & {
  [E in Events as `handle${Capitalize<E>}`]?: ChainHandler
}
