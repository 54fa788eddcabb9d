/**
 * A local run that cannot listen on a port of its settings: which port, which
 * part of the run wanted it, and where the settings keep it, so that the
 * person who started the run can free it or choose another.
 */

/** What listens on a port of a local run: the app's dev server, the preview of a build, or one of the simulated service's four ports. */
export type PortRole = 'app' | 'preview' | 'school' | 'wallet' | 'settings' | 'legacy'

const ROLE_TEXT: Record<PortRole, string> = {
  app: "the app's development server",
  preview: 'the preview of a build',
  school: "the simulated service's school port",
  wallet: "the simulated service's wallet port",
  settings: "the simulated service's settings port",
  legacy: "the simulated service's legacy port",
}

/** The key of a role's port in the local settings file. */
export function settingsKeyOf(role: PortRole): string {
  if (role === 'app') return 'appPorts.dev'
  if (role === 'preview') return 'appPorts.preview'
  return `ports.${role}`
}

/** The local settings file of a mode, as the project names it. */
export function localSettingsFileOf(mode: string): string {
  return `.local/settings.${mode === 'test' ? 'test' : 'development'}.json`
}

export class PortTakenError extends Error {
  constructor(
    readonly role: PortRole,
    readonly port: number,
    readonly mode: string,
  ) {
    const key = settingsKeyOf(role)
    super(
      `Port ${port} is taken: ${ROLE_TEXT[role]} cannot listen on 127.0.0.1:${port}. ` +
        `Another program uses it, or a run started earlier (a second \`npm start\`) still does.\n` +
        `The port is \`${key}\` in ${localSettingsFileOf(mode)}: stop the other program, or give \`${key}\` a free port there.`,
    )
    this.name = 'PortTakenError'
  }
}

/** Whether a listen failed because the port was taken (Node's code, or the dev server's text for it). */
export function isPortTaken(error: unknown): boolean {
  if ((error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE') return true
  return error instanceof Error && /^Port \d+ is already in use$/.test(error.message)
}
