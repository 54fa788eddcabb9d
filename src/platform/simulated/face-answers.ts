/** The answer a simulated face count gives: a settable count, or a failure. */
export function createFaceAnswers() {
  let faceCount: number | string = 1
  let failure: { value: unknown } | null = null
  return {
    /** Calls `success` with { faceSize } or `fail` with the failure value. */
    answer(success: (value: unknown) => void, fail: (value: unknown) => void): void {
      if (failure) fail(failure.value)
      else success({ faceSize: faceCount })
    },
    /** What the count answers as faceSize: a number or numeric text. */
    setFaceCount(count: number | string): void {
      faceCount = count
    },
    /** The count fails with this value until cleared with null. */
    setFailure(value: unknown): void {
      failure = value === null ? null : { value }
    },
    reset(): void {
      faceCount = 1
      failure = null
    },
  }
}
