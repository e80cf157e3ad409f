import type { Contact } from './contact.ts';

/**
 * An unordered set of contacts under their equality: adding a contact equal to one already held
 * keeps the one held. Backed by a map on the equality key, so lookups do not scan.
 */
export class ContactSet implements Iterable<Contact> {
  private readonly byKey = new Map<string, Contact>();

  constructor(contacts: Iterable<Contact> = []) {
    for (const c of contacts) this.add(c);
  }

  get size(): number {
    return this.byKey.size;
  }

  /** False when an equal contact was already held (and is kept). */
  add(contact: Contact): boolean {
    if (this.byKey.has(contact.key)) return false;
    this.byKey.set(contact.key, contact);
    return true;
  }

  has(contact: Contact): boolean {
    return this.byKey.has(contact.key);
  }

  /** The held contact equal to the given one. */
  find(contact: Contact): Contact | undefined {
    return this.byKey.get(contact.key);
  }

  delete(contact: Contact): boolean {
    return this.byKey.delete(contact.key);
  }

  clear(): void {
    this.byKey.clear();
  }

  [Symbol.iterator](): Iterator<Contact> {
    return this.byKey.values();
  }

  toList(): Contact[] {
    return [...this.byKey.values()];
  }
}
