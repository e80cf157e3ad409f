import type { Contact } from './contact.ts';

/**
 * An unordered set of contacts under their equality: adding a contact equal to one already held
 * keeps the one held. Backed by a map on the equality key, so lookups do not scan.
 */
export class ContactSet implements Iterable<Contact> {
  private readonly byKey = new Map<string, Contact>();
  // The name order, kept until the set changes: lists are asked for at every keystroke.
  private byName?: readonly Contact[];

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
    this.byName = undefined;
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
    const deleted = this.byKey.delete(contact.key);
    if (deleted) this.byName = undefined;
    return deleted;
  }

  clear(): void {
    this.byKey.clear();
    this.byName = undefined;
  }

  /**
   * A new list sorted by the lower-cased names in plain code-unit order (the same on every device,
   * whatever its locale).
   */
  sortedByName(): Contact[] {
    if (!this.byName) {
      const keyed = Array.from(this.byKey.values(), (contact) => ({
        name: contact.name.toLowerCase(),
        contact,
      }));
      keyed.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      this.byName = keyed.map((k) => k.contact);
    }
    return [...this.byName];
  }

  [Symbol.iterator](): Iterator<Contact> {
    return this.byKey.values();
  }

  toList(): Contact[] {
    return [...this.byKey.values()];
  }
}
