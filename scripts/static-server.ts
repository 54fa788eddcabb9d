/**
 * A static server for one build, run as a process of its own so that the
 * process driving the browser serves nothing: `tsx scripts/static-server.ts
 * <folder> <port>` prints the port it listens on (0 asks for a free one).
 */
import type { AddressInfo } from 'node:net'
import { serve } from './cold-start'

const [root, port = '0'] = process.argv.slice(2)
if (!root) throw new Error('usage: static-server <folder> [port]')
const server = await serve(root, Number(port))
process.stdout.write(`${(server.address() as AddressInfo).port}\n`)
// the bench ends the server by closing its input
process.stdin.on('end', () => server.close(() => process.exit(0)))
process.stdin.resume()
