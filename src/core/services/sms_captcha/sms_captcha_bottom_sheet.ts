import type { ViewContext } from '../../router/navigator/view_context.ts';
import type { JsonMap } from '../../utils/network/json_utils.ts';
import { SmsCaptchaChallengeModel, type SmsCaptchaChallengeEntity } from './sms_captcha_challenge.ts';
import { SmsCaptchaRegistry } from './sms_captcha_registry.ts';

/** The phone-verification sheet that answers the backend's SMS challenge. */
export const SmsCaptchaBottomSheet = {
  /** Installs the app-wide challenge handler; called once during start-up. */
  registerHandler(): void {
    SmsCaptchaRegistry.setHandler(async (context: ViewContext, challenge: JsonMap) =>
      SmsCaptchaBottomSheet.show(context, SmsCaptchaChallengeModel.fromJson(challenge).toEntity()),
    );
  },

  /**
   * True when the phone was verified, false when closed, nothing when dismissed otherwise. The
   * verification sheet itself is not part of the app yet, so a mounted context gets the answer of
   * a dismissed sheet and the request fails with its challenge.
   */
  async show(context: ViewContext, _challenge: SmsCaptchaChallengeEntity): Promise<boolean | undefined> {
    if (!context.mounted) return false;
    return undefined;
  },
};
