/**
 * The mouse's roads on a desktop, installed once per document (the web
 * view's once its first page is ready, a natively rendered page's frame at
 * its start): the wheel turns picker columns and scrolls sideways strips, a
 * drag across a sideways strip scrolls it.
 */
import { installMouseDrag } from './mouse-drag'
import { installMouseWheel } from './mouse-wheel'

/** Installs both roads on `doc`; returns their remover. */
export function installMouseRoads(doc: Document = document): () => void {
  const removers = [installMouseWheel(doc), installMouseDrag(doc)]
  return () => removers.forEach((remove) => remove())
}
