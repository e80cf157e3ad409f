/*
 * Runs the contact and FAQ use cases against the real share service, with a scripted launcher
 * recording the links that would have been opened. The user, app and device readers are scripted
 * too, so a test can make one of them fail before the call. The assertions therefore cover the
 * final mailto link or web address, encoding included, and not just the arguments handed to the
 * share service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { BrowserShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { AppShareServiceImpl } from '@/core/services/share/app_share_service.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import {
  failed,
  READ_FAILURE,
  ScriptedAppInfoService,
  ScriptedDeviceInfoService,
  ScriptedUserManager,
  supportSettings,
} from '@/modules/account/presentation/test_support/profile_test_kit.ts';
import { fail } from '@/core/utils/result/result.ts';
import { ContactUsUseCase } from './contact_us_usecase.ts';
import { OpenFaqUseCase } from './open_faq_usecase.ts';

let launcher: ScriptedUrlLauncher;
let users: ScriptedUserManager;
let app: ScriptedAppInfoService;
let device: ScriptedDeviceInfoService;
let contactUs: ContactUsUseCase;
let share: AppShareServiceImpl;

// Rebuilt for each test, because the tests change the scripted answers and fill the launched list,
// and both would carry over.
beforeEach(() => {
  launcher = new ScriptedUrlLauncher();
  share = new AppShareServiceImpl(quietLogger().logger, launcher, new BrowserShareSheet());
  users = new ScriptedUserManager();
  app = new ScriptedAppInfoService();
  device = new ScriptedDeviceInfoService();
  contactUs = new ContactUsUseCase(share, app, device, users, supportSettings());
});

/**
 * The 6 is the length of '&body=', so the slice starts right after the marker. Decoding turns %0A
 * back into line feeds, which lets the body be split into its lines.
 */
const mailBody = (link: string) => decodeURIComponent(link.slice(link.indexOf('&body=') + 6));

describe('the support e-mail', () => {
  it.each([
    [undefined, 'Support request'],
    ['App feedback', 'App feedback'],
  ])('subject %s: one mail to support with the five lines in order', async (subject, expected) => {
    // The undefined row passes an empty object, so the use case's default subject is what ends up
    // in the link.
    const result = await contactUs.call(subject ? { subject } : {});
    expect(result.isSuccess()).toBe(true);
    expect(launcher.launched).toHaveLength(1);
    const link = launcher.launched[0].url;
    expect(link.startsWith(`mailto:support@fetly.test?subject=${encodeURIComponent(expected)}&body=`)).toBe(
      true,
    );
    // Line breaks travel encoded: a raw line feed is not valid inside a link.
    expect(link).toContain('%0A');
    expect(link).not.toContain('\n');
    expect(mailBody(link).split('\n')).toEqual([
      'User name=avery lane',
      'User Id=u-1001',
      'Device type=Pixel 9',
      'OS version=15',
      'App version=4.2.0',
    ]);
  });

  it.each([
    ['the user', () => (users.answers = [fail(READ_FAILURE)])],
    ['the app information', () => (app.answer = failed('no app info'))],
    ['the device information', () => (device.answer = failed('no device info'))],
  ])('when %s cannot be read, no mail opens', async (_, breakIt) => {
    // The row's callback has to run here and not while the table is built, since the fakes it
    // changes are created in beforeEach.
    breakIt();
    const result = await contactUs.call();
    expect(result.isFailure() && result.failure.message).toBe(
      'ContactUsUseCase: Error getting info to send email',
    );
    // The use case builds its own failure without a code, so nothing tells the caller which of the
    // three reads failed.
    expect(result.isFailure() && result.failure.code).toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });

  it('a mail app that does not open is the share service failure', async () => {
    launcher.launchAnswer = false;
    const result = await contactUs.call();
    expect(result.isFailure() && result.failure.code).toBe(AppErrorCode.openEmailFailed);
  });
});

describe('the FAQ page', () => {
  it('opens the support page in the browser; an empty address opens nothing', async () => {
    expect((await new OpenFaqUseCase(share, supportSettings()).call()).isSuccess()).toBe(true);
    expect(launcher.launched).toEqual([{ url: 'https://help.fetly.test/faq', mode: 'externalApplication' }]);
    // The cast lets a single field stand in for the full settings, as this use case reads nothing
    // else from them.
    const empty = { supportFetlyHttpUrl: '' } as ReturnType<typeof supportSettings>;
    const result = await new OpenFaqUseCase(share, empty).call();
    expect(result.isFailure() && result.failure.code).toBe(AppErrorCode.openBrowserFailed);
    // Still the one launch from the first call: the empty address failed without reaching the
    // launcher.
    expect(launcher.launched).toHaveLength(1);
  });
});
