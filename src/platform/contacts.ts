import { Capacitor } from '@capacitor/core'
import { Contacts, PhoneType } from '@capacitor-community/contacts'

/** One address-book entry as the app reads it (never with its photo). */
export interface PhoneContact {
  id: string
  /** The name the address book shows; none or empty when the contact has none. */
  displayName?: string
  company?: string
  /** The phone numbers in the address book's order, as the user wrote them. */
  phones: string[]
}

/** A contact the app adds: a company name and its numbers, each with its label ("work"). */
export interface NewContact {
  company: string
  phones: Array<{ number: string; label: 'work' }>
}

/** The phone's address book. Reading and writing need the contacts permission (see permissions). */
export interface ContactsPlatform {
  /** Every contact, in the address book's order, without photos. */
  getAll(): Promise<PhoneContact[]>
  /** Adds a contact and answers its identifier. */
  create(contact: NewContact): Promise<string>
  /** Deletes a contact; a contact that is already gone is no failure. */
  remove(id: string): Promise<void>
}

function text(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The address book through @capacitor-community/contacts. */
export class CapacitorContacts implements ContactsPlatform {
  async getAll(): Promise<PhoneContact[]> {
    const { contacts } = await Contacts.getContacts({ projection: { name: true, organization: true, phones: true } })
    return contacts.map((c) => {
      const name = c.name
      const joined = [name?.given, name?.middle, name?.family].filter((p): p is string => !!p).join(' ')
      return {
        id: c.contactId,
        displayName: text(name?.display) ?? text(joined),
        company: text(c.organization?.company),
        phones: (c.phones ?? []).map((p) => p.number ?? '').filter((n) => n !== ''),
      }
    })
  }

  async create(contact: NewContact): Promise<string> {
    const { contactId } = await Contacts.createContact({
      contact: {
        organization: { company: contact.company },
        phones: contact.phones.map((p) => ({ type: PhoneType.Work, label: p.label, number: p.number })),
      },
    })
    return contactId
  }

  async remove(id: string): Promise<void> {
    await Contacts.deleteContact({ contactId: id })
  }
}

/** An address book held in memory: the tests' device, and (seeded with a demo list) the web build's. */
export class MemoryContacts implements ContactsPlatform {
  contacts: PhoneContact[]
  /** Makes `getAll` fail, as a device whose address book cannot be read. */
  failReads = false
  private nextId = 1

  constructor(contacts: PhoneContact[] = []) {
    this.contacts = contacts
  }

  getAll(): Promise<PhoneContact[]> {
    if (this.failReads) return Promise.reject(new Error('address book unreadable'))
    return Promise.resolve(this.contacts.map((c) => ({ ...c, phones: [...c.phones] })))
  }

  create(contact: NewContact): Promise<string> {
    let id = `m${this.nextId++}`
    while (this.contacts.some((c) => c.id === id)) id = `m${this.nextId++}`
    this.contacts.push({ id, company: contact.company, phones: contact.phones.map((p) => p.number) })
    return Promise.resolve(id)
  }

  remove(id: string): Promise<void> {
    this.contacts = this.contacts.filter((c) => c.id !== id)
    return Promise.resolve()
  }
}

/** The browser build's address book: the demo list, loaded at its first use. */
class WebContacts implements ContactsPlatform {
  private book: Promise<MemoryContacts> | undefined

  private load(): Promise<MemoryContacts> {
    return (this.book ??= import('./contacts_demo').then((m) => new MemoryContacts(m.demoContacts())))
  }

  async getAll(): Promise<PhoneContact[]> {
    return (await this.load()).getAll()
  }

  async create(contact: NewContact): Promise<string> {
    return (await this.load()).create(contact)
  }

  async remove(id: string): Promise<void> {
    return (await this.load()).remove(id)
  }
}

let current: ContactsPlatform | undefined

export function contactsPlatform(): ContactsPlatform {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorContacts() : new WebContacts())
}

export function setContactsPlatform(platform: ContactsPlatform): void {
  current = platform
}
