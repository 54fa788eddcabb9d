/**
 * Whether recording may start: the camera and the microphone, read through
 * the Permissions API and asked for through getUserMedia while undecided.
 */
export interface PermissionResult {
  /** 0: both granted; -1: refused; -2: no camera or microphone to use. */
  code: number
  data: string
}

type Decision = 'granted' | 'denied' | 'prompt'
type Device = 'camera' | 'microphone'

const GRANTED: PermissionResult = { code: 0, data: '' }
const NO_DEVICE: PermissionResult = { code: -2, data: '未找到可用的相机或麦克风' }

function refused(devices: Device[]): PermissionResult {
  const names = devices.map((d) => (d === 'camera' ? '相机' : '麦克风')).join('和')
  return { code: -1, data: `请在设置中开启${names}权限` }
}

async function decision(name: Device): Promise<Decision> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    // a browser that cannot tell (no Permissions API, or no such name): ask
    return 'prompt'
  }
}

async function ask(devices: Device[]): Promise<PermissionResult> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: devices.includes('camera'),
      audio: devices.includes('microphone'),
    })
    for (const track of stream.getTracks()) track.stop()
    return GRANTED
  } catch (error) {
    const name = (error as { name?: string } | null)?.name
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return NO_DEVICE
    return refused(devices)
  }
}

export async function checkRecordingPermissions(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return NO_DEVICE
  const devices: Device[] = ['camera', 'microphone']
  const states = await Promise.all(devices.map(decision))
  const denied = devices.filter((_, i) => states[i] === 'denied')
  if (denied.length) return refused(denied)
  const undecided = devices.filter((_, i) => states[i] === 'prompt')
  return undecided.length ? ask(undecided) : GRANTED
}
