import { answerLater } from './answer-later'

/** A contact the app saved into the address book. */
export interface SavedContact {
  number: string
  name: string
  note: string
  label: string
}

/** "88": access to the address book is granted. */
const GRANTED = '88'

let addressBookAnswer = GRANTED
const contacts: SavedContact[] = []
const calls: string[] = []

const module = {
  getAddressBook(callback?: (answer: string) => void): void {
    calls.push('getAddressBook')
    const value = addressBookAnswer
    answerLater(() => callback?.(value))
  },
  saveContacts(number: unknown, name: unknown, note: unknown, label: unknown, callback?: () => void): void {
    calls.push('saveContacts')
    contacts.push({ number: String(number ?? ''), name: String(name ?? ''), note: String(note ?? ''), label: String(label ?? '') })
    answerLater(() => callback?.())
  },
}

/** The simulated Android app module (address book) and its controls. */
export const simulatedAppPluginModule = {
  module,
  calls: calls as readonly string[],
  contacts: contacts as readonly SavedContact[],
  /** What getAddressBook answers; "88" (granted) by default. */
  setAddressBookAnswer(value: string): void {
    addressBookAnswer = value
  },
  reset(): void {
    addressBookAnswer = GRANTED
    contacts.length = 0
    calls.length = 0
  },
}
