import { systemClock, type Clock } from '@/core/utils/date/date_time.ts';
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { Credential } from './credential.ts';
import { credentialVault, type CredentialVault } from './credential_vault.ts';
import { decodeErrorText } from '@/core/utils/network/json_utils.ts';

export class CredentialManagerFailure extends AppFailure {
  constructor(message: string, code: AppErrorCode) {
    super(message, code);
  }
  get typeName(): string {
    return 'CredentialManagerFailure';
  }
}

/** The one answer to whether anybody is signed in: the stored credential. */
export abstract class CredentialManager {
  abstract getCredential(): Result<AppFailure, Credential>;
  abstract storeCredential(credential: Credential): Promise<Result<AppFailure, void>>;
  abstract deleteCredential(): Promise<Result<AppFailure, void>>;
  abstract isExpired(): boolean;
}

const NAME = 'CredentialManagerImpl';

type CredentialRead = Result<AppFailure, Credential>;

/**
 * The last answer read from each store, with the revisions of the store and of the vault it was
 * read at. The signed-in state is asked many times a frame (every block of the home feed asks),
 * and each read of the store writes a log line: while nothing was written, removed or cleared and
 * the vault holds the same copy, the answer read before is the stored one.
 */
const lastReads = new WeakMap<
  DatabaseHelper,
  {
    readonly store: number;
    readonly vault: CredentialVault;
    readonly vaultRevision: number;
    readonly read: CredentialRead;
  }
>();

export class CredentialManagerImpl extends CredentialManager {
  constructor(
    private readonly db: DatabaseHelper,
    private readonly vault: CredentialVault = credentialVault,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  getCredential(): Result<AppFailure, Credential> {
    const store = this.db.revision;
    const last = lastReads.get(this.db);
    if (
      store !== undefined &&
      last?.store === store &&
      last.vault === this.vault &&
      last.vaultRevision === this.vault.revision
    )
      return last.read;
    const vaultRevision = this.vault.revision;
    const read = this.readStored();
    if (store !== undefined) lastReads.set(this.db, { store, vault: this.vault, vaultRevision, read });
    return read;
  }

  private readStored(): CredentialRead {
    const stored = this.db.getString(DatabaseKeys.credential);
    if (stored === undefined) {
      return new Failure(
        new CredentialManagerFailure(`${NAME}: No data found`, AppErrorCode.noCredentialError),
      );
    }
    try {
      const plain = this.vault.open(stored);
      if (plain === undefined) throw new Error('The stored credential cannot be decrypted');
      return new Success(Credential.fromJson(JSON.parse(plain)));
    } catch (e) {
      return new Failure(
        new CredentialManagerFailure(
          `${NAME}: Error decoding response - ${errorText(e)}`,
          AppErrorCode.getCredentialDecodeError,
        ),
      );
    }
  }

  async storeCredential(credential: Credential): Promise<Result<AppFailure, void>> {
    try {
      const plain = JSON.stringify(credential.toJson());
      // A record that would not read back signs the user out on the next request, again with
      // every sign-in: such a credential is refused here and the one stored before stays.
      Credential.fromJson(JSON.parse(plain));
      const sealed = await this.vault.seal(plain);
      await this.vault.write(sealed, plain, () => this.db.saveString(DatabaseKeys.credential, sealed));
      return new Success(undefined);
    } catch (e) {
      return new Failure(
        new CredentialManagerFailure(
          `${NAME}: Error storing credential - ${errorText(e)}`,
          AppErrorCode.storeCredentialError,
        ),
      );
    }
  }

  async deleteCredential(): Promise<Result<AppFailure, void>> {
    try {
      await this.db.remove(DatabaseKeys.credential);
      this.vault.forget();
      return new Success(undefined);
    } catch (e) {
      return new Failure(
        new CredentialManagerFailure(
          `${NAME}: App can't delete current credential - ${errorText(e)}`,
          AppErrorCode.deleteCredentialError,
        ),
      );
    }
  }

  /** Expired only strictly after the expiration instant; no expiration counts as expired. */
  isExpired(): boolean {
    const result = this.getCredential();
    if (result.isFailure()) return true;
    const expiration = result.success.expiration;
    if (!expiration) return true;
    return this.clock() > expiration.microsecondsSinceEpoch;
  }
}

function errorText(e: unknown): string {
  return decodeErrorText(e);
}
