/** One date of an address-book entry; the label is the platform's ("birthday", "anniversary"…). */
export interface DeviceContactDate {
  readonly year?: number;
  readonly month: number;
  readonly day: number;
  readonly label: string;
}

/** One entry of the device address book, with the properties the app reads. */
export interface DeviceContact {
  readonly displayName: string;
  readonly phones: readonly string[];
  readonly emails: readonly string[];
  readonly dates: readonly DeviceContactDate[];
}

/**
 * The device address book: every entry with its name, phones, e-mails and dates (no photos,
 * groups or accounts), sorted by display name. Reading without the permission throws.
 */
export abstract class AddressBook {
  abstract getContacts(): Promise<DeviceContact[]>;
}

/** Opens this app's page of the system settings. */
export abstract class AppSettingsOpener {
  abstract openAppSettings(): Promise<void>;
}
