import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { SmsCaptchaChallengeModel, type SmsCaptchaChallengeEntity } from './sms_captcha_challenge.ts';
import { SmsCaptchaRegistry } from './sms_captcha_registry.ts';

type SheetModule = typeof import('@/modules/sms_captcha/presentation/sms_captcha_bottom_sheet_view.tsx');

// The sheet's views are loaded with the first challenge, not at start-up; one load serves all.
let sheetModule: Promise<SheetModule> | undefined;

/** Loads the sheet's views (once); tests await it so that a sheet opens without a pause. */
export function loadSmsCaptchaSheet(): Promise<SheetModule> {
  sheetModule ??= import('@/modules/sms_captcha/presentation/sms_captcha_bottom_sheet_view.tsx');
  // A failed load is tried again with the next challenge.
  sheetModule.catch(() => (sheetModule = undefined));
  return sheetModule;
}

/** The phone-verification sheet that answers the backend's SMS challenge. */
export const SmsCaptchaBottomSheet = {
  /** Installs the app-wide challenge handler; called once during start-up. */
  registerHandler(): void {
    SmsCaptchaRegistry.setHandler(async (context: ViewContext, challenge: JsonMap) =>
      SmsCaptchaBottomSheet.show(context, SmsCaptchaChallengeModel.fromJson(challenge).toEntity()),
    );
  },

  /** True when the phone was verified, false when closed, nothing when dragged away. */
  async show(context: ViewContext, challenge: SmsCaptchaChallengeEntity): Promise<boolean | undefined> {
    if (!context.mounted) return false;
    const { showSmsCaptchaSheet } = await loadSmsCaptchaSheet();
    if (!context.mounted) return false;
    return showSmsCaptchaSheet(context, challenge);
  },
};
