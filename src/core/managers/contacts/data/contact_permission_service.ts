/*
 * Asks the platform channel about the address-book permission and turns its loose answers into
 * PhoneContactsPermissionState values or a plain count. Both permission calls share one private
 * method that invokes the channel and looks the answer up in a table. A PlatformException ends as
 * a debug line and a cautious value, while any other error is thrown on to the caller.
 */
import { CONTACT_PERMISSION_CHANNEL } from '@/core/platform/address_book/memory_address_book.ts';
import { PlatformException, type MethodChannel } from '@/core/platform/method_channels/method_channel.ts';
import { methodChannel } from '@/core/platform/method_channels/platform_channels.ts';
import { PhoneContactsPermissionState } from '../domain/phone_contacts_permission_state.ts';

/**
 * Strings without an entry here, such as 'denied' or 'restricted', become denied in
 * handlePermissionMethodCall.
 */
const ANSWERS: Record<string, PhoneContactsPermissionState> = {
  limited: PhoneContactsPermissionState.limited,
  granted: PhoneContactsPermissionState.granted,
  permanently_denied: PhoneContactsPermissionState.permanentlyDenied,
};

/** Asks the native side for the address-book permission; its errors read as "not granted". */
export class ContactPermissionService {
  constructor(
    private readonly channel: MethodChannel = methodChannel(CONTACT_PERMISSION_CHANNEL),
    private readonly debugPrint: (line: string) => void = (line) => console.debug(line),
  ) {}

  status(): Promise<PhoneContactsPermissionState> {
    return this.handlePermissionMethodCall('checkContactPermissionStatus');
  }

  request(): Promise<PhoneContactsPermissionState> {
    return this.handlePermissionMethodCall('requestContactPermission');
  }

  /**
   * An answer that is no number, null included, counts as 0, which the repository combines with a
   * limited permission to mean permanently denied.
   */
  async getSelectedContactsCount(): Promise<number> {
    try {
      const count = await this.channel.invokeMethod<unknown>('getSelectedContactsCount');
      return typeof count === 'number' ? count : 0;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this.debugPrint(`Failed to get selected contacts count: '${error.message}'.`);
      return 0;
    }
  }

  private async handlePermissionMethodCall(method: string): Promise<PhoneContactsPermissionState> {
    try {
      const answer = await this.channel.invokeMethod<unknown>(method);
      // Object.hasOwn stops an answer such as 'toString' from matching a member the table object
      // inherits.
      return (
        (typeof answer === 'string' && Object.hasOwn(ANSWERS, answer) ? ANSWERS[answer] : undefined) ??
        PhoneContactsPermissionState.denied
      );
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this.debugPrint(`Failed to invoke ${method}: '${error.message}'.`);
      return PhoneContactsPermissionState.denied;
    }
  }
}
