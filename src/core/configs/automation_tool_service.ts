/*
 * Turns a JSON asset of flags into five public booleans. init() awaits loadFromAsset() once per
 * key, and each call loads and parses the asset anew, so the reads share nothing but the path.
 * Until init() has finished, a field not yet read still holds false.
 */
import { BuildSettings } from './build_settings.ts';
import { loadConfigAsset, type AssetTextLoader } from './config_assets.ts';

export const AutomationToolKeys = {
  enableAutomationTools: 'enable_automation_tools',
  enableAutomationWebCheckoutFlag: 'enable_automation_web_checkout_flag',
  isSplashOff: 'is_splash_off',
  enableAutomationStickyRsvpBar: 'enable_automation_sticky_rsvp_bar',
  forceEnableCreationFlowNewNav: 'force_enable_creation_flow_new_nav',
} as const;

/** The switches of test-automation builds, read from a shipped asset; every doubt reads as off. */
export class AutomationToolService {
  enableAutomationTools = false;
  enableAutomationWebCheckoutFlag = false;
  isSplashOff = false;
  enableAutomationStickyRsvpBar = false;
  forceEnableCreationFlowNewNav = false;

  constructor(
    private readonly loadAsset: AssetTextLoader = loadConfigAsset,
    /** The switches' asset: "assets/config/automation_tools_config.json" unless a test build names another. */
    private readonly assetPath: string = BuildSettings.automationToolsAsset,
  ) {}

  /** Reads the five switches in order; answers the master switch. */
  async init(): Promise<boolean> {
    this.enableAutomationTools = await this.loadFromAsset(AutomationToolKeys.enableAutomationTools);
    this.enableAutomationWebCheckoutFlag = await this.loadFromAsset(
      AutomationToolKeys.enableAutomationWebCheckoutFlag,
    );
    this.isSplashOff = await this.loadFromAsset(AutomationToolKeys.isSplashOff);
    this.enableAutomationStickyRsvpBar = await this.loadFromAsset(
      AutomationToolKeys.enableAutomationStickyRsvpBar,
    );
    this.forceEnableCreationFlowNewNav = await this.loadFromAsset(
      AutomationToolKeys.forceEnableCreationFlowNewNav,
    );
    return this.enableAutomationTools;
  }

  async loadFromAsset(key: string): Promise<boolean> {
    try {
      const json: unknown = JSON.parse(await this.loadAsset(this.assetPath));
      // Null is ruled out before the cast because indexing it would throw. An array passes the
      // check but has no such key, so [true] gives undefined.
      const value =
        typeof json === 'object' && json !== null ? (json as Record<string, unknown>)[key] : undefined;
      // Strict on purpose of type: the string "yes" or the number 1 is truthy, yet reads as off.
      return value === true;
    } catch {
      // The await sits inside the try, so a rejected load ends here like a parse error and init()
      // goes on to the next switch.
      return false;
    }
  }
}
