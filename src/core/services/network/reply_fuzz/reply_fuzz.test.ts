// Damaged backend replies, fed through the app's own HTTP stack (interceptors, platform client
// with its log, request handler) with only the transport replaced: every repository and data
// source that decodes a reply must settle as a success with a whole model or as a failure that
// carries its code. The replies start from what the sandbox really sends, recorded once.
import axios from 'axios';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { AppEnvironment, EnvironmentOption } from '@/core/configs/app_environment.ts';
import { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { ProcessValue } from '@/core/configs/process_value.ts';
import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import { appChainKit } from '@/core/services/auth/test_support/app_chain_kit.ts';
import type { Credential } from '@/core/services/credential_manager/credential.ts';
import type { UserJson } from '@/core/services/user_manager/data/models/user.ts';
import { FuzzTransport } from './fuzz_transport.ts';
import { FUZZ_ENTRIES, type FuzzDeps, type FuzzEntry } from './reply_fuzz_entries.ts';
import { mutateReply, ODD_IDS, replyMutation, type StagedReply } from './reply_mutations.ts';
import { brokenPart } from './whole_model.ts';

// Every platform client copies the library's defaults when it is made, so this one line is the
// whole of the change: no client of the app is built before it.
const transport = new FuzzTransport();
axios.defaults.adapter = transport.adapter;

/** Fixed, so a failure comes back on the next run; another seed explores further. */
const SEED = Number(process.env.FETLY_REPLY_FUZZ_SEED ?? 71);
/** Runs per entry point; `npm run bench` asks for many more. */
const RUNS = Number(process.env.FETLY_REPLY_FUZZ_RUNS ?? 100);
/** The staged transport answers at once: a call still open after this is stuck. */
const SETTLE_MS = 5_000;
const NOT_FOUND: StagedReply = {
  status: 404,
  contentType: 'application/json',
  body: '{"message":"Not found"}',
};

let sandbox: Sandbox;
let deps: FuzzDeps;
let credential: Credential;
let profile: UserJson;
let calls = 0;
/** The routes each entry point asked while its replies were recorded. */
const routes = new Map<string, string[]>();

beforeAll(async () => {
  sandbox = await startSandbox();
  const kit = await appChainKit(sandbox.url);
  const login = await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
  if (login.isFailure()) throw new Error(`sign-in failed: ${String(login.failure)}`);
  const preferences = await PreferencesStore.open(new MemoryKeyValueBacking());
  const held = new ProcessValue<AppEnvironment>();
  held.value = new AppEnvironment(new EnvironmentOption('Sandbox', 'sandbox', sandbox.url, Flavor.qa), []);
  const environment = new AppEnvironmentService(async () => preferences, { held });
  deps = { kit, preferences, environment, credentialsStored: [] };
  const store = kit.credentialManager.storeCredential.bind(kit.credentialManager);
  kit.credentialManager.storeCredential = async (stored) => {
    const result = await store(stored);
    if (result.isSuccess()) deps.credentialsStored.push(kit.credentialManager.getCredential());
    return result;
  };
  credential = kit.credentialManager.getCredential().success;
  profile = (await kit.userManager.getUser()).success.toJson();
  // One real call per entry point records the replies the damage starts from.
  for (const entry of FUZZ_ENTRIES) {
    await restore();
    transport.clear();
    await entry.call(deps, (id) => id);
    routes.set(entry.name, [...transport.asked]);
  }
}, 60_000);

afterAll(async () => {
  console.log(`reply fuzz: ${calls} damaged replies over ${FUZZ_ENTRIES.length} entry points, seed ${SEED}`);
  await sandbox?.close();
});

/** The signed-in user as recorded: a damaged sign-in or profile reply must not change the next run. */
async function restore(): Promise<void> {
  const { credentialManager, userManager } = deps.kit;
  const stored = credentialManager.getCredential();
  if (stored.isFailure() || !stored.success.equals(credential))
    await credentialManager.storeCredential(credential);
  await userManager.saveUserToCache(profile);
  deps.credentialsStored.length = 0;
}

/** What went wrong with one call, or nothing when it settled as it must. */
async function verdict(entry: FuzzEntry, id: string | undefined): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<'stuck'>((resolve) => (timer = setTimeout(() => resolve('stuck'), SETTLE_MS)));
  let outcome: unknown;
  try {
    outcome = await Promise.race([entry.call(deps, (known) => id ?? known), stuck]);
  } catch (error) {
    return `threw ${error instanceof Error ? error.stack : String(error)}`;
  } finally {
    clearTimeout(timer);
  }
  if (outcome === 'stuck') return `did not settle within ${SETTLE_MS} ms`;
  const result = outcome as { isSuccess?: () => boolean; success: unknown; failure: { code?: unknown } };
  if (typeof result?.isSuccess !== 'function') return `gave ${String(outcome)}, not a result`;
  if (!result.isSuccess())
    return result.failure.code === undefined ? `failed without a code: ${String(result.failure)}` : undefined;
  const broken = brokenPart(result.success);
  if (broken) return `succeeded with a broken model: ${broken}`;
  try {
    return entry.afterSuccess?.(deps, result.success as never);
  } catch (error) {
    return `succeeded with a model whose derived values throw: ${String(error)}`;
  }
}

describe('damaged replies', () => {
  it('start from replies of the backend itself, recorded for every entry point', () => {
    const unrecorded = FUZZ_ENTRIES.filter((entry) => {
      const asked = routes.get(entry.name) ?? [];
      return asked.length === 0 || asked.some((route) => !transport.recorded.has(route));
    });
    expect(unrecorded.map((entry) => entry.name)).toEqual([]);
  });

  it.each(FUZZ_ENTRIES)(
    '$name settles as a whole model or a failure with a code',
    async (entry) => {
      await fc.assert(
        fc.asyncProperty(
          replyMutation,
          fc.option(fc.constantFrom(...ODD_IDS), { freq: 6, nil: undefined }),
          async (mutation, id) => {
            transport.stage = (route, recorded) => mutateReply(recorded ?? NOT_FOUND, mutation);
            await restore();
            calls += 1;
            const wrong = await verdict(entry, id);
            if (wrong) throw new Error(`${entry.name} ${wrong}`);
          },
        ),
        { seed: SEED, numRuns: RUNS, endOnFailure: true },
      );
    },
    60_000,
  );
});
