import { PlatformException, type MethodCallHandler } from '../method_channels/method_channel.ts';
import { AddressBook, AppSettingsOpener, type DeviceContact } from './address_book_types.ts';

export const CONTACT_PERMISSION_CHANNEL = 'com.fetly.contact/permission';

/** An address book held in memory: fixture entries, or an error to throw on the next reads. */
export class MemoryAddressBook extends AddressBook {
  reads = 0;
  failure?: Error;

  constructor(public entries: DeviceContact[] = []) {
    super();
  }

  async getContacts(): Promise<DeviceContact[]> {
    this.reads++;
    if (this.failure) throw this.failure;
    return [...this.entries].sort((a, b) => a.displayName.localeCompare(b.displayName));
  }
}

/** Counts the times the settings page was opened. */
export class RecordingAppSettingsOpener extends AppSettingsOpener {
  openings = 0;

  async openAppSettings(): Promise<void> {
    this.openings++;
  }
}

/**
 * The native side of the contact-permission channel, answering as it is told. A request's answer
 * becomes the status, as a platform remembers what the user chose. A method named in `errors`
 * answers with a platform error.
 */
export class ScriptedContactPermission {
  status = 'denied';
  requestAnswer = 'granted';
  selectedCount: number | null = null;
  /** How many times the system was asked for the permission. */
  requests = 0;
  readonly errors = new Set<string>();

  readonly handler: MethodCallHandler = (method) => {
    if (this.errors.has(method)) throw new PlatformException('unavailable', `${method} failed`);
    switch (method) {
      case 'checkContactPermissionStatus':
        return this.status;
      case 'requestContactPermission':
        this.requests++;
        return (this.status = this.requestAnswer);
      case 'getSelectedContactsCount':
        return this.selectedCount;
      default:
        throw new PlatformException(
          'unimplemented',
          `${method} is not implemented on ${CONTACT_PERMISSION_CHANNEL}`,
        );
    }
  };
}

// A few entries so that the web build has an address book to merge.
const WEB_ENTRIES: DeviceContact[] = [
  {
    displayName: 'Jordan Park',
    phones: ['(212) 555-0142'],
    emails: ['jordan.park@example.com'],
    dates: [{ month: 6, day: 2, label: 'birthday' }],
  },
  { displayName: 'Riley Chen', phones: ['+1 646 555 0187'], emails: [], dates: [] },
  { displayName: 'Sam Ortiz', phones: [], emails: ['sam.ortiz@example.com'], dates: [] },
];

/** The process's address book, settings page and permission answers: in memory here. */
export const addressBook = new MemoryAddressBook(WEB_ENTRIES);
export const appSettingsOpener = new RecordingAppSettingsOpener();
export const contactPermission = new ScriptedContactPermission();
