/*
 * Measures the main-thread time of one name keystroke over a large address book, through the real
 * cubit, validator and search. A fixed list of contacts is built once and handed to a manager
 * subclass, and one cubit serves all the cases. Each case times the keystroke by hand into a
 * shared table, beside the figures vitest gathers itself. After the last case the table is reduced
 * to a median and a 95th percentile per query and printed.
 */
import { afterAll, bench, describe } from 'vitest';
import { ContactsManagerImpl } from '@/core/managers/contacts/contacts_manager_impl.ts';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactSource } from '@/core/managers/contacts/domain/contact_enums.ts';
import { ContactSet } from '@/core/managers/contacts/domain/contact_set.ts';
import { ContactsObserverImpl } from '@/core/managers/contacts/domain/contacts_observer.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { CreateContactCubit } from './create_contact_cubit.ts';

const CONTACTS = 10_000;
const FIRST = ['Ann', 'Jordan', 'Riley', 'Sam', 'Taylor', 'Casey', 'Morgan', 'Avery', 'Jamie', 'Robin'];
const LAST = ['Park', 'Chen', 'Ortiz', 'Brooks', 'Lane', 'Hale', 'Miles', 'Dunn', 'Lee', 'Moss'];

/**
 * Even indexes get an e-mail address, odd ones a phone number. Index 123 gives "Sam Ortiz 123"
 * with phone "(323) 555-0123"; the index in the name keeps all names distinct.
 */
const contacts = Array.from({ length: CONTACTS }, (_, i) => {
  const name = `${FIRST[i % 10]} ${LAST[Math.floor(i / 10) % 10]} ${i}`;
  return new Contact({
    name,
    email: i % 2 === 0 ? `person${i}@example.com` : '',
    phone: i % 2 === 1 ? `(${200 + (i % 700)}) 555-${String(i % 10_000).padStart(4, '0')}` : '',
    sources: [ContactSource.fetly],
  });
});

/** A manager holding the contacts, reached as the sheet reaches it. */
class HeldContacts extends ContactsManagerImpl {
  constructor() {
    // The promise from getUser never settles, so code that awaits the user stays suspended instead
    // of running on with a missing user.
    super({
      remoteRepository: undefined as never,
      localRepository: undefined as never,
      authService: undefined as never,
      userManager: { getUser: () => new Promise(() => {}) } as never,
      observer: new ContactsObserverImpl(),
      logger: undefined as never,
      worker: undefined as never,
    });
    this.all = new ContactSet(contacts);
  }
}

const cubit = new CreateContactCubit(new Validator(), new NavigationService(), new HeldContacts());
// A keystroke that matches early, one that matches nothing (the whole book is walked), and a digit
// query that also compares every phone's digits.
const keystrokes = { early: 'an', none: 'zq', digits: '555-99' };
/**
 * Keyed by the same names as the queries, so a new query needs an entry here as well.
 */
const timings: Record<keyof typeof keystrokes, number[]> = { early: [], none: [], digits: [] };

describe(`name suggestions over ${CONTACTS.toLocaleString('en-US')} contacts`, () => {
  for (const [kind, text] of Object.entries(keystrokes) as [keyof typeof keystrokes, string][]) {
    bench(
      `one keystroke, ${kind} (${JSON.stringify(text)})`,
      () => {
        // The clearing below lies outside the measured span; it makes the next keystroke start
        // from an empty list again.
        const started = performance.now();
        cubit.onNameChanged(text);
        timings[kind].push(performance.now() - started);
        cubit.clearSuggestions();
      },
      { iterations: 60, warmupIterations: 5 },
    );
  }
});

afterAll(() => {
  // Picks by rank without interpolation: with 60 samples the median is sorted index 29 and p95 is
  // index 56. An empty list gives index -1 and so NaN. Sorting a copy keeps the samples in
  // recorded order.
  const at = (xs: number[], q: number) =>
    [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * q)] ?? NaN;
  const parts = Object.entries(timings).map(
    ([kind, xs]) => `${kind} median ${at(xs, 0.5).toFixed(2)} ms, p95 ${at(xs, 0.95).toFixed(2)} ms`,
  );
  console.log(
    `Name suggestions for one keystroke over ${CONTACTS} contacts (sorted list, rules and state included): ` +
      `${parts.join('; ')} (goal: under 16 ms)`,
  );
});
