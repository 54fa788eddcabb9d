/**
 * The request cipher and its block operations. Plain TypeScript with no
 * browser or bundler imports, so the simulated service can load it as well.
 *
 * `createRequestCipher` binds the keys and the key-schedule table and gives
 * `strEnc`/`strDec` plus `enc`, `dec` and `generateKeys` bound to that table.
 * The free `enc`, `dec` and `generateKeys` take the table as their last argument.
 */
export type { Bits } from './bits'
export {
  bt4ToHex,
  bt64ToHex,
  byteToString,
  getBoxBinary,
  getKeyBytes,
  hexToBt4,
  hexToBt64,
  strToBt,
} from './bits'
export {
  dec,
  enc,
  expandPermute,
  finallyPermute,
  generateKeys,
  initPermute,
  pPermute,
  sBoxPermute,
  xor,
} from './des'
export { shiftMiddleCharacter } from './middle-character'
export { createRequestCipher } from './request-cipher'
export type { RequestCipher, RequestCipherOptions } from './request-cipher'
