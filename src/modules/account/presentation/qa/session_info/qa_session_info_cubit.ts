import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import type { DateTime } from '@/core/utils/date/date_time.ts';
import { TYPE_NAME, ValueObject, valueText } from '@/core/utils/value/value_object.ts';

const VISIBLE_TAIL = 4;

/** Every character but the last four as a bullet. */
export function maskToken(token: string): string {
  const chars = [...token];
  const hidden = Math.max(0, chars.length - VISIBLE_TAIL);
  return '•'.repeat(hidden) + chars.slice(hidden).join('');
}

export class QaSessionInfoState extends ValueObject {
  constructor(
    readonly token?: string,
    readonly expirationDate?: DateTime,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'QaSessionInfoState';
  }

  /** The token is a secret: its text form shows it masked, as the page does. */
  override toString(): string {
    const token = this.token === undefined ? 'null' : maskToken(this.token);
    return `QaSessionInfoState(token: ${token}, expirationDate: ${valueText(this.expirationDate)})`;
  }
}

/** The stored session credential, read once per visit. */
export class QaSessionInfoCubit extends SafeEmitMixin(Cubit<QaSessionInfoState>) {
  constructor(private readonly credentialManager: CredentialManager) {
    super(new QaSessionInfoState());
  }

  async loadSessionInfo(): Promise<void> {
    const result = this.credentialManager.getCredential();
    if (result.isSuccess())
      this.emitX(new QaSessionInfoState(result.success.token, result.success.expiration));
    else this.emitX(new QaSessionInfoState(undefined, this.state.expirationDate));
  }
}
