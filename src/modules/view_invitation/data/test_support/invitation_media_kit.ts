/*
 * Builds the invitation repository with its local and remote data sources over a running sandbox,
 * and returns them with helpers that steer the sandbox and read back what happened. Sign-in comes
 * first, because the remote source is constructed from the client and credential manager of that
 * session. One in-memory preferences store serves both the environment service and the local
 * source. A test sets a route's failure or reply, calls the repository, then looks at the received
 * requests or the logged errors.
 */
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { invitationMediaState, type MediaRoute } from '@sandbox/routes/invitation_media.ts';
import type { Sandbox } from '@sandbox/server.ts';
import { AppEnvironment, EnvironmentOption } from '@/core/configs/app_environment.ts';
import { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { ProcessValue } from '@/core/configs/process_value.ts';
import { PreferencesStore, MemoryKeyValueBacking } from '@/core/platform/preferences/preferences_store.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { ViewInvitationsDataSourceLocalImpl } from '../data_sources/local/view_invitations_datasource_local.ts';
import { ViewInvitationsDataSourceRemoteImpl } from '../data_sources/remote/view_invitation_datasource_remote.ts';
import { ViewInvitationRepositoryImpl } from '../repositories/view_invitation_repository_impl.ts';

/** The invitation data layer over a sandbox, signed in as the sandbox guest, as the locator wires it. */
export async function invitationMediaKit(sandbox: Sandbox, options: { environmentLoaded?: boolean } = {}) {
  // Wiped before the sign-in, so whatever the login leaves in the store is still there when the
  // test starts.
  sandbox.store.reset();
  const kit = await signedInKit(sandbox.url);
  const login = await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
  // A failed login comes back as a result instead of an exception; without this check a test would
  // carry on signed out.
  if (login.isFailure()) throw new Error(`sign-in failed: ${String(login.failure)}`);
  const held = new ProcessValue<AppEnvironment>();
  // Only an explicit false leaves the holder empty; omitting the option loads the environment.
  if (options.environmentLoaded !== false)
    held.value = new AppEnvironment(new EnvironmentOption('Sandbox', 'sandbox', sandbox.url, Flavor.qa), []);
  const preferences = await PreferencesStore.open(new MemoryKeyValueBacking());
  const environment = new AppEnvironmentService(async () => preferences, { held });
  const remote = new ViewInvitationsDataSourceRemoteImpl(
    kit.authenticated,
    kit.logger,
    kit.credentialManager,
    environment,
  );
  const local = new ViewInvitationsDataSourceLocalImpl(preferences, kit.logger);
  const repository = new ViewInvitationRepositoryImpl(local, remote, kit.logger);
  // Fetched anew on each call, so no helper clings to state from before a later store reset.
  const state = () => invitationMediaState(sandbox.store);
  return {
    ...kit,
    environment,
    preferences,
    remote,
    local,
    repository,
    /** What the sandbox received: method, raw path and query, body text. */
    received: () => state().requests.map((r) => [r.method, r.rawPath, r.bodyText] as const),
    // Kept per route: a second call for the same route replaces the first.
    fail: (route: MediaRoute, status: number, message = 'Something went wrong') => {
      state().failures[route] = { status, message };
    },
    replyWith: (route: MediaRoute, body: unknown) => {
      state().replies[route] = body;
    },
    /** Error lines of the log history that start with the class name. */
    errorsOf: (className: string) =>
      kit.history.records.filter((r) => r.level === 'error' && r.message.startsWith(className)),
  };
}

export type InvitationMediaKit = Awaited<ReturnType<typeof invitationMediaKit>>;
