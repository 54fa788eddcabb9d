/**
 * The static server of the test app on 127.0.0.1:4173. Besides the built app
 * it serves a blank page, so tests can run fetches from the app's origin
 * without booting the app. Without a build it serves only that page.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { join } from 'node:path'
import { preview } from 'vite'
import { projectRoot } from '../../../scripts/settings'
import { isPortTaken, PortTakenError } from '../../../scripts/port-taken'
import { APP_HOST, APP_PORT, BLANK_PAGE_PATH } from './provided'

const BLANK_PAGE = '<!doctype html><meta charset="utf-8"><title>blank</title>'

function serveBlank(request: IncomingMessage, response: ServerResponse, next: () => void): void {
  if (request.url?.split('?')[0] !== BLANK_PAGE_PATH) return next()
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
  response.end(BLANK_PAGE)
}

export interface AppServer {
  close(): Promise<void>
}

/** The preview port taken (another run of the tests, a preview left running) is said with its settings key. */
export async function startAppServer(built: boolean): Promise<AppServer> {
  try {
    return await listen(built)
  } catch (error) {
    throw isPortTaken(error) ? new PortTakenError('preview', APP_PORT, 'test') : error
  }
}

async function listen(built: boolean): Promise<AppServer> {
  if (built) {
    const server = await preview({
      root: projectRoot,
      configFile: join(projectRoot, 'vite.config.ts'),
      mode: 'test',
      logLevel: 'warn',
      preview: { host: APP_HOST, port: APP_PORT, strictPort: true, open: false },
      plugins: [
        {
          name: 'harness-blank-page',
          configurePreviewServer(server) {
            server.middlewares.use(serveBlank)
          },
        },
      ],
    })
    return { close: () => server.close() }
  }
  const server = createServer((request, response) =>
    serveBlank(request, response, () => {
      response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' })
      response.end('The test app is not built.')
    }),
  )
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(APP_PORT, APP_HOST, resolve)
  })
  return {
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
