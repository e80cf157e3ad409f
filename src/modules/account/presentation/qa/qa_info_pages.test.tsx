/*
 * Tests the device and session information pages as a tester sees them: which rows appear, what a
 * tap copies and which notice follows. The screens are mounted with real cubits over small
 * hand-made services that either succeed or return a failure. Loading is asynchronous, so the page
 * is read after settle has run inside act. A recording clipboard is registered in the locator
 * before each test and the locator is reset afterwards, so copied values do not leak from one test
 * to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { Clipboard, RecordingClipboard } from '@/core/platform/clipboard/clipboard.ts';
import { AppInfo, type AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import { Credential } from '@/core/services/credential_manager/credential.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { DeviceInfo, type DeviceInfoService } from '@/core/services/device_info/device_info_service.ts';
import { DateTime } from '@/core/utils/date/date_time.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { mountScreen } from '../test_support/account_view_kit.tsx';
import { QaDeviceInfoCubit, QaDeviceInfoState } from './device_info/qa_device_info_cubit.ts';
import { QaDeviceInfoScreen } from './device_info/qa_device_info_screen.tsx';
import { maskToken, QaSessionInfoCubit, QaSessionInfoState } from './session_info/qa_session_info_cubit.ts';
import { QaSessionInfoScreen } from './session_info/qa_session_info_screen.tsx';
import { settle } from './test_support/qa_test_kit.ts';

let clipboard: RecordingClipboard;
beforeEach(() => {
  // Must be registered before a screen is mounted and tapped, because the tests read the copied
  // values from this instance.
  clipboard = getIt.registerSingleton(Clipboard, () => new RecordingClipboard()) as RecordingClipboard;
});
afterEach(() => getIt.reset());

/**
 * All values differ, so a row wired to the wrong field shows up in the assertions.
 */
const APP = new AppInfo('Fetly', 'com.fetly', '0.1.0', '42');
const DEVICE = new DeviceInfo('Pixel 9', 'Android', '15');
/**
 * Returns a failure result rather than throwing, so the cubits are tested on the result path.
 */
const broken = () => fail(new GenericFailure('no info'));

/**
 * Passing undefined for one argument makes just that query fail, which lets a test break either
 * half on its own.
 */
function deviceCubit(app: AppInfo | undefined, device: DeviceInfo | undefined) {
  return new QaDeviceInfoCubit(
    { getInfo: async () => (app ? succeed(app) : broken()) } as unknown as AppInfoService,
    { getInfo: async () => (device ? succeed(device) : broken()) } as unknown as DeviceInfoService,
  );
}

/**
 * The label is trimmed for the search, so a row with nothing after its colon is found too. The
 * full label length is then cut from the text: "Model: " has 7 characters, so "Model: Pixel 9"
 * gives "Pixel 9" and an empty row gives an empty string.
 */
const rowValue = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label.trim()}`)).textContent?.slice(label.length);
const notice = () => screen.getByTestId('fetly-notification-container').textContent;

describe('QaDeviceInfoScreen', () => {
  async function show(app: AppInfo | undefined, device: DeviceInfo | undefined) {
    mountScreen(() => <QaDeviceInfoScreen cubit={deviceCubit(app, device)} />);
    // Lets the queries finish inside act, so React has applied their results before the first
    // assertion.
    await act(settle);
  }

  it('lists the app and the device; a tap copies a value and names it', async () => {
    await show(APP, DEVICE);
    expect(
      [
        'App name: ',
        'App Version: ',
        'Build number: ',
        'Model: ',
        'Platform: ',
        'OS Version: ',
        'Package Name: ',
      ].map(rowValue),
    ).toEqual(['Fetly', '0.1.0', '42', 'Pixel 9', 'Android', '15', 'com.fetly']);
    act(() => void fireEvent.click(screen.getByLabelText(/^Build number: /)));
    // The value alone is copied, without its label; the notice names the label without its colon.
    expect(clipboard.copied).toEqual(['42']);
    expect(notice()).toContain('Copied Build number to clipboard');
  });

  it('a failed device query leaves its three rows empty and keeps the app rows', async () => {
    // The two queries are independent, so the device failure must not hide the app name that did
    // load.
    await show(APP, undefined);
    expect(['App name: ', 'Model: ', 'Platform: ', 'OS Version: '].map(rowValue)).toEqual([
      'Fetly',
      '',
      '',
      '',
    ]);
  });

  it('without app information the package name reads and copies "N/A"', async () => {
    await show(undefined, DEVICE);
    expect(rowValue('App name: ')).toBe('');
    // The package name has a fallback text that is copied like a real value, while the app name of
    // the same failed query is left empty.
    act(() => void fireEvent.click(screen.getByLabelText(/^Package Name: /)));
    expect(clipboard.copied).toEqual(['N/A']);
    expect(notice()).toContain('Copied Package Name to clipboard');
  });

  it('each query applies its own result and keeps the other field', async () => {
    const cubit = deviceCubit(APP, undefined);
    // Runs one query alone, so the expected state has the app information and a device field that
    // is still unset.
    await cubit.loadAppInfo();
    expect(cubit.state).toEqual(new QaDeviceInfoState(APP, undefined));
  });
});

describe('QaSessionInfoScreen', () => {
  const TOKEN = 'secret-token-abcd';
  const EXPIRES = DateTime.parse('2027-01-31T10:00:00.000Z');
  // Without a credential the manager answers with a failure, which the page shows as being signed
  // out. The result is returned directly, not as a promise.
  const manager = (credential?: Credential) =>
    ({
      getCredential: () => (credential ? succeed(credential) : fail(new GenericFailure('No data found'))),
    }) as unknown as CredentialManager;

  it('signed out, shows only "Not authenticated"', async () => {
    mountScreen(() => <QaSessionInfoScreen cubit={new QaSessionInfoCubit(manager())} />);
    await act(settle);
    expect(screen.getByText('Not authenticated')).toBeTruthy();
    // The token row must be gone altogether, not just empty.
    expect(screen.queryByText('Token:')).toBeNull();
  });

  it('masks the token but its last four; a tap copies all of it and says "Token copied"', async () => {
    mountScreen(() => (
      <QaSessionInfoScreen cubit={new QaSessionInfoCubit(manager(new Credential(TOKEN, EXPIRES)))} />
    ));
    await act(settle);
    const shown = screen.getByTestId('qa-session-token').textContent ?? '';
    // The token has 17 characters, so 13 bullets come before the last four; the masked text keeps
    // the length of the real one.
    expect(shown).toBe(`${'•'.repeat(TOKEN.length - 4)}abcd`);
    // Looks at the whole document, so the start of the token may not turn up in any other element
    // either.
    expect(document.body.textContent).not.toContain('secret');
    expect(screen.getByTestId('qa-session-expiration').textContent).toBe(EXPIRES.toString());
    act(() => void fireEvent.click(screen.getByTestId('qa-session-token')));
    // The copied text comes from the full token, not from the masked text on the row that was
    // tapped.
    expect(clipboard.copied).toEqual([TOKEN]);
    expect(notice()).toContain('Session info');
    expect(notice()).toContain('Token copied');
  });

  // The edges around four characters: with four or fewer there is nothing in front of the last
  // four to hide, so abc stays as it is, while abcde gets one bullet for its first letter.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['abcde', '•bcde'],
  ])('masks "%s" as "%s"', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });

  it('the state’s text form never holds the token', async () => {
    const cubit = new QaSessionInfoCubit(manager(new Credential(TOKEN, EXPIRES)));
    await cubit.loadSessionInfo();
    // Turning the state into a string, as a log line would, has to give the masked form. The date
    // is printed in full.
    expect(String(cubit.state)).toBe(
      `QaSessionInfoState(token: ${maskToken(TOKEN)}, expirationDate: ${EXPIRES.toString()})`,
    );
    // Unset fields are printed as null, although the state was built without any arguments.
    expect(String(new QaSessionInfoState())).toBe('QaSessionInfoState(token: null, expirationDate: null)');
  });
});
