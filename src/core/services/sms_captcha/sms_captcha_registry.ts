import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';

/**
 * Shows the phone-verification challenge on the given context and answers, later, true once the
 * user has verified; false or nothing when the user closed or dismissed it.
 */
export type SmsCaptchaHandler = (context: ViewContext, challenge: JsonMap) => Promise<boolean | undefined>;

let handler: SmsCaptchaHandler | undefined;
let simulationEnabled = false;
let challengeInProgress = false;

/**
 * The process-wide values the SMS-challenge interceptor reads: the handler that the sheet
 * registers once at start-up, the QA switch that stages the challenge on every invitation send,
 * and the mark that one challenge is being answered (each network service has a client of its
 * own, so the mark cannot live in one of them). None is stored: all are unset at every start.
 */
export const SmsCaptchaRegistry = {
  get handler(): SmsCaptchaHandler | undefined {
    return handler;
  },

  setHandler(next: SmsCaptchaHandler | undefined): void {
    handler = next;
  },

  get isSimulationEnabled(): boolean {
    return simulationEnabled;
  },

  setSimulationEnabled(enabled: boolean): void {
    simulationEnabled = enabled;
  },

  /** A challenge's sheet is up: every client's next challenge goes to its caller as the 412. */
  get isChallengeInProgress(): boolean {
    return challengeInProgress;
  },

  setChallengeInProgress(inProgress: boolean): void {
    challengeInProgress = inProgress;
  },
};
