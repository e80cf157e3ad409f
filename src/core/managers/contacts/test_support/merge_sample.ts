/*
 * Supplies two overlapping contact lists for merge tests and a summary that makes results
 * comparable as text. Ann's phone is written differently on each side, Cy's e-mail differs only in
 * letter case, and Bo and Di each occur on one side.
 */
import { CalendarEvent } from '../domain/calendar_event.ts';
import { Contact, type ContactFields } from '../domain/contact.ts';
import { CalendarEventLabel, ContactSource } from '../domain/contact_enums.ts';

/**
 * The given fields are spread last and replace the defaults, so a contact without `sources` counts
 * as a service contact.
 */
export const sampleContact = (fields: Partial<ContactFields>) =>
  new Contact({ name: 'Ann', email: '', phone: '', sources: [ContactSource.fetly], ...fields });
/**
 * Dates differ only by month: both Anns hold date(1), and the address-book one adds date(2).
 */
const date = (month: number) => new CalendarEvent({ month, day: 1, label: CalendarEventLabel.birthday });

/** Service contacts already held… */
export const sampleService = [
  sampleContact({ id: 's1', name: 'Ann (service)', phone: '+1 212 555 0100', events: [date(1)] }),
  sampleContact({ id: 's2', name: 'Bo', email: 'bo@example.com', phone: '6465550123' }),
  sampleContact({ id: 's3', name: 'Cy', email: 'CY@example.com' }),
];

/** …and address-book entries merged into them. */
export const sampleAddressBook = [
  sampleContact({
    name: 'Ann',
    phone: '(212) 555-0100',
    sources: [ContactSource.phone],
    events: [date(1), date(2)],
  }),
  sampleContact({ name: 'Cy', email: 'cy@example.com', sources: [ContactSource.phone] }),
  sampleContact({ name: 'Di', email: 'di@example.com', phone: '7185550111', sources: [ContactSource.phone] }),
];

/** One line per contact, sorted: what two merges must agree on. */
export const mergeSummary = (contacts: Iterable<Contact>) =>
  [...contacts]
    .map(
      (c) =>
        `${c.name}|${c.id ?? '-'}|${c.email}|${c.phone}|${c.sources.map((s) => s.name).join('+')}|${c.events?.length}`,
    )
    .sort();
