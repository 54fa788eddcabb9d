/**
 * The camera view's engine: the camera picture drawn through the filter
 * pipeline onto a canvas, recorded with the microphone by MediaRecorder.
 * A recording is one MediaRecorder session; its parts are the stretches
 * between startRecording and stopRecording (pause and resume), so several
 * parts make one file. Operations run one after another in call order.
 */
import { keepVideo } from './app-files'
import { loadFilter } from './filter-pack'
import { FramePipeline } from './gl-pipeline'
import { bitrateOf, recordSize, recordingType, type RecordConfig } from './record-settings'

/**
 * onProgress carries the running part's length in milliseconds, onComplete the ended part's;
 * onFinish carries the saved path, or an empty text when there was nothing to finish.
 */
export type RecorderEventType = 'onProgress' | 'onComplete' | 'onMaxDuration' | 'onInitReady' | 'onFinish' | 'onError'
export interface RecorderEvent {
  type: RecorderEventType
  data?: unknown
}
export type TorchState = 'on' | 'off' | 'disable'

const PROGRESS_MS = 100
const FRAME_RATE = 30

/**
 * One file in the making: chunks grow as the recorder delivers data and are complete only once
 * stopped has resolved.
 */
interface Session {
  recorder: MediaRecorder
  chunks: Blob[]
  extension: string
  stopped: Promise<void>
}

const stopTracks = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop())

export class CameraRecorder {
  private config: RecordConfig = {}
  private maxDuration = Number.POSITIVE_INFINITY
  private handler: ((event: RecorderEvent) => void) | null = null
  private facing: 'environment' | 'user' = 'environment'
  private camera: MediaStream | null = null
  private microphone: MediaStream | null = null
  /**
   * Serves only as the source the pipeline draws from; this class never puts it on the page.
   */
  private readonly video = document.createElement('video')
  private readonly pipeline: FramePipeline
  private frame = 0
  private beautyOn = false
  private beautyLevel = 0
  private filterTicket = 0
  private session: Session | null = null
  /**
   * Null while no part runs; startRecording, tick and closePart all decide by it. recordedMs holds
   * the ended parts only.
   */
  private partStartedAt: number | null = null
  private recordedMs = 0
  private progress: ReturnType<typeof setInterval> | null = null
  private queue: Promise<unknown> = Promise.resolve()
  private destroyed = false
  private ready = false

  constructor(readonly canvas: HTMLCanvasElement) {
    this.video.muted = true
    this.video.playsInline = true
    this.pipeline = new FramePipeline(canvas)
    this.resize()
  }

  initRecordConfig(config: RecordConfig = {}): Promise<void> {
    return this.run(() => {
      this.config = { ...config }
      this.resize()
    })
  }

  setMaxDuration(ms: number): void {
    // Zero, a negative number or NaN lifts the limit.
    this.maxDuration = ms > 0 ? ms : Number.POSITIVE_INFINITY
  }

  setRecordCallBack(handler: (event: RecorderEvent) => void): void {
    this.handler = handler
  }

  startPreview(): Promise<void> {
    return this.run(() => this.openCamera())
  }

  stopPreview(): Promise<void> {
    return this.run(() => {
      // The session stays paused here, so a later startRecording reopens the camera and goes on in
      // the same file.
      this.closePart()
      this.closeCamera()
    })
  }

  startRecording(): Promise<void> {
    return this.run(async () => {
      if (this.partStartedAt !== null) return
      // The ended parts already fill the limit; finishing or cancelling sets recordedMs back to 0.
      if (this.recordedMs >= this.maxDuration) return this.emit('onMaxDuration')
      await this.openCamera()
      if (this.session) this.session.recorder.resume()
      else this.session = await this.newSession()
      // The clock starts after camera and microphone are open, so time spent on permission prompts
      // is not counted.
      this.partStartedAt = performance.now()
      this.progress = setInterval(() => this.tick(), PROGRESS_MS)
    })
  }

  stopRecording(): Promise<void> {
    return this.run(() => void this.closePart())
  }

  /** Closes the recording; "onFinish" brings the saved file's path ("saved/…"), "onError" a failure. */
  finishRecording(): Promise<void> {
    return this.run(async () => {
      this.closePart()
      const session = this.session
      // Cleared before the awaits, so the next startRecording begins a new file even when saving
      // fails.
      this.session = null
      this.recordedMs = 0
      if (!session) return this.emit('onFinish', '')
      try {
        session.recorder.stop()
        // The recorder hands over its last chunk before its stop event; building the blob earlier
        // would cut off the end.
        await session.stopped
        this.closeMicrophone()
        let blob = new Blob(session.chunks, { type: session.recorder.mimeType || `video/${session.extension}` })
        if (session.extension === 'webm') blob = await this.withDuration(blob)
        this.emit('onFinish', await keepVideo(blob, session.extension))
      } catch (error) {
        this.emit('onError', error instanceof Error ? error.message : String(error))
      }
    })
  }

  cancelRecording(): Promise<void> {
    return this.run(() => {
      // Drops the recording: no onComplete or onFinish is sent, and the chunks go with the
      // session.
      this.stopProgress()
      this.partStartedAt = null
      this.recordedMs = 0
      const session = this.session
      this.session = null
      if (session && session.recorder.state !== 'inactive') session.recorder.stop()
      this.closeMicrophone()
    })
  }

  /** The torch of the camera in use; "disable" where the camera has none. */
  setLight(mode: 'torch' | 'off'): Promise<TorchState> {
    return this.run(async () => {
      const track = this.camera?.getVideoTracks()[0]
      const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined
      if (!track || !capabilities?.torch) return 'disable'
      const on = mode === 'torch'
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      return on ? 'on' : 'off'
    })
  }

  switchCamera(): Promise<void> {
    return this.run(async () => {
      this.facing = this.facing === 'user' ? 'environment' : 'user'
      if (!this.camera) return
      // The recorder takes the canvas, not the camera stream, so a running recording goes on
      // through the switch.
      this.closeCamera()
      await this.openCamera()
    })
  }

  setBeautyStatus(on: boolean): void {
    this.beautyOn = Boolean(on)
    this.pipeline.setBeauty(this.beautyOn ? this.beautyLevel : 0)
  }

  setBeautyLevel(level: number): void {
    // A level that is no number becomes 0 and 150 becomes 100; it is kept while beauty is off and
    // used when it is switched on.
    this.beautyLevel = Math.min(100, Math.max(0, Number(level) || 0))
    this.pipeline.setBeauty(this.beautyOn ? this.beautyLevel : 0)
  }

  /** Draws the filter of a pack folder; the last choice wins, a folder that fails keeps the current filter. */
  async applyFilter(path: string): Promise<void> {
    // With calls A and then B, A holds ticket 1 while the counter stands at 2, so A's late result
    // is dropped.
    const ticket = ++this.filterTicket
    const filter = await loadFilter(path)
    try {
      if (ticket !== this.filterTicket || this.destroyed) return
      this.pipeline.setFilter({ fragment: filter.description.fragment, pictures: filter.pictures })
    } finally {
      // uploaded as textures (or not wanted): the bitmaps are done with
      for (const picture of filter.pictures) picture.close()
    }
  }

  removeFilter(): void {
    // Makes a load still under way stale, so it cannot bring a filter back.
    this.filterTicket++
    this.pipeline.setFilter(null)
  }

  destroy(): void {
    // Set at once, outside the queue, so an openCamera waiting for permission sees it and releases
    // its stream.
    this.destroyed = true
    void this.cancelRecording()
    void this.run(() => {
      this.closeCamera()
      this.pipeline.destroy()
    })
  }

  private run<T>(op: () => T | Promise<T>): Promise<T> {
    // The caller gets the operation's own failure, while the queue swallows it so later operations
    // still run. An operation must not await another queued method of this class: that one would
    // wait for the first to end, and neither would.
    const next = this.queue.then(op)
    this.queue = next.catch(() => undefined)
    return next
  }

  private emit(type: RecorderEventType, data?: unknown): void {
    this.handler?.({ type, data })
  }

  private resize(): void {
    const { width, height } = recordSize(this.config.resolutionMode)
    // Assigning a canvas size clears the picture even when the value is the same, hence the
    // comparisons.
    if (this.canvas.width !== width) this.canvas.width = width
    if (this.canvas.height !== height) this.canvas.height = height
  }

  private async openCamera(): Promise<void> {
    // Does nothing with a camera open, so startRecording can call it whether or not a preview
    // runs.
    if (this.camera || this.destroyed) return
    const camera = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: this.facing }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    })
    if (this.destroyed) return stopTracks(camera)
    this.camera = camera
    this.video.srcObject = camera
    await this.video.play().catch(() => undefined)
    const draw = () => {
      this.frame = requestAnimationFrame(draw)
      const { videoWidth, videoHeight } = this.video
      if (this.video.readyState >= 2 && videoWidth) this.pipeline.draw(this.video, videoWidth, videoHeight, this.facing === 'user')
    }
    cancelAnimationFrame(this.frame)
    draw()
    // once per view: a camera switch or a new preview is no new start
    if (!this.ready) this.emit('onInitReady')
    this.ready = true
  }

  private closeCamera(): void {
    cancelAnimationFrame(this.frame)
    stopTracks(this.camera)
    this.camera = null
    this.video.srcObject = null
  }

  private closeMicrophone(): void {
    stopTracks(this.microphone)
    this.microphone = null
  }

  private async newSession(): Promise<Session> {
    // a recording without sound rather than none where the microphone is refused
    this.microphone = await navigator.mediaDevices.getUserMedia({ audio: true, video: false }).catch(() => null)
    // Taking the video track from the canvas puts the filtered picture into the file.
    const stream = new MediaStream([...this.canvas.captureStream(FRAME_RATE).getVideoTracks(), ...(this.microphone?.getAudioTracks() ?? [])])
    const { mimeType, extension } = recordingType((type) => MediaRecorder.isTypeSupported(type), this.config.videoCodec)
    const recorder = new MediaRecorder(stream, {
      mimeType: mimeType || undefined,
      videoBitsPerSecond: bitrateOf(this.config.videoQuality),
      audioBitsPerSecond: 64_000,
      ...(this.config.gop ? { videoKeyFrameIntervalCount: this.config.gop } : {}),
    } as MediaRecorderOptions)
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => {
      if (event.data.size) chunks.push(event.data)
    }
    // Listens before the recorder starts, so a stop that comes before finishRecording is not
    // missed.
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }))
    // Delivers data about every second instead of in one block at the end.
    recorder.start(1000)
    return { recorder, chunks, extension, stopped }
  }

  private tick(): void {
    if (this.partStartedAt === null) return
    const part = performance.now() - this.partStartedAt
    this.emit('onProgress', Math.round(part))
    // With 8000 ms in ended parts and a limit of 10000, the first tick that finds this part 2000
    // ms long or more ends it.
    if (this.recordedMs + part >= this.maxDuration) {
      void this.run(() => {
        // Several ticks may queue this before the first one runs; closePart returns false for the
        // later ones, so they send nothing.
        if (this.closePart()) this.emit('onMaxDuration')
      })
    }
  }

  /** Ends the part being recorded; false when none was. */
  private closePart(): boolean {
    if (this.partStartedAt === null) return false
    const part = Math.round(performance.now() - this.partStartedAt)
    this.stopProgress()
    this.partStartedAt = null
    this.recordedMs += part
    // Paused, not stopped: a stopped MediaRecorder cannot resume, and the next part must join the
    // same file.
    if (this.session?.recorder.state === 'recording') this.session.recorder.pause()
    this.emit('onComplete', part)
    return true
  }

  private stopProgress(): void {
    if (this.progress !== null) clearInterval(this.progress)
    this.progress = null
  }

  private async withDuration(blob: Blob): Promise<Blob> {
    try {
      const { withWebmDuration } = await import('./media-files')
      return (await withWebmDuration(blob)).blob
    } catch {
      // still playable without it
      return blob
    }
  }
}
