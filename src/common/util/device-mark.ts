/** The device mark kept by one utility module in one script context. */
export interface DeviceMark {
  setMDF(mark: string): void
  getMDF(): string
}

/** Each utility module holds a mark of its own; the empty text until one is kept. */
export function createDeviceMark(): DeviceMark {
  let mark = ''
  return {
    setMDF(value: string) {
      mark = value
    },
    getMDF() {
      return mark
    },
  }
}
