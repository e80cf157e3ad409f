import { SANDBOX_USER, type SandboxUser } from '@sandbox/routes/account.ts';
import type { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import { SearchContactsCubit } from '../presentation/search_contacts/search_contacts_cubit.ts';
import { addGuestsKit } from './add_guests_kit.ts';

/** Wire contacts named as given, each with its own e-mail address. */
export const wireContacts = (names: readonly string[], prefix = 'p') =>
  names.map((name, i) => ({
    id: `${prefix}-${i + 1}`,
    name,
    email: `${prefix}${i + 1}@people.test`,
    phone: null,
  }));

/**
 * The real contacts manager over one sandbox, the account's contacts replaced by the given ones
 * over HTTP, and a contact picker over it.
 */
export async function contactPickerKit(
  baseUrl: string,
  contacts: readonly Record<string, unknown>[],
  options: { user?: SandboxUser; worker?: BackgroundWorker } = {},
) {
  const user = options.user ?? SANDBOX_USER;
  const answer = await fetch(`${baseUrl}/__test__/contacts/list`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: user.email, contacts }),
  });
  if (!answer.ok) throw new Error(`seeding contacts: ${answer.status}`);
  const kit = await addGuestsKit(baseUrl);
  await kit.start(user);
  const worker = options.worker ?? kit.worker;
  const picker = () =>
    new SearchContactsCubit(kit.manager, {
      analytics: () => kit.analytics,
      userManager: () => kit.userManager,
      worker: async () => worker,
      rootContext: () => undefined,
    });
  return { ...kit, picker, cubit: picker(), addGuests: kit.cubit };
}

/** Answers each task after the given delays in turn, so that loads finish out of order. */
export class DelayingWorker {
  private calls = 0;
  constructor(
    private readonly inner: BackgroundWorker,
    private readonly delays: number[],
  ) {}
  async run(task: string, input: Parameters<BackgroundWorker['run']>[1]) {
    const delay = this.delays[this.calls++] ?? 0;
    const answer = await this.inner.run(task, input);
    await new Promise((resolve) => setTimeout(resolve, delay));
    return answer;
  }
  async dispose() {}
}
