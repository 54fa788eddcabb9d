/*
 * Gives Vite one folder of files in two ways. The dev server reads a requested file from disk on
 * each request, so edits show without a restart, while a build walks the folder and emits what it
 * finds under the same prefix. The content-type table matters to the dev server only.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

function filesUnder(dir: string): string[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    // A folder that cannot be read counts as empty, so the build emits nothing for it instead of
    // failing.
    return []
  }
  return names.flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

/**
 * Serves the app's static files (src/static) under "/static/", the address
 * pages and the tab bar use, in the dev server and in the build output.
 */
export function staticDir(dir: string): Plugin {
  return {
    name: 'vestrany-static-dir',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        // The mount prefix is already stripped from req.url here: "/static/a.png?v=1" arrives as
        // "/a.png?v=1" and becomes "/a.png".
        const name = decodeURIComponent((req.url ?? '').split('?')[0])
        const path = normalize(join(dir, name))
        // nothing outside the static folder
        if (!path.startsWith(dir + sep)) return next()
        let body: Buffer
        try {
          body = readFileSync(path)
        } catch {
          // A missing file or a folder name makes the read throw, and the request passes to the
          // next middleware.
          return next()
        }
        res.setHeader('Content-Type', TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
        res.end(body)
      })
    },
    generateBundle() {
      for (const path of filesUnder(dir)) {
        const fileName = 'static/' + relative(dir, path).split(sep).join('/')
        this.emitFile({ type: 'asset', fileName, source: readFileSync(path) })
      }
    },
  }
}
