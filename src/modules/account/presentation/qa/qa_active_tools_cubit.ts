/*
 * Keeps the QA tool switches in one state and carries changes to where they take effect. A setter
 * emits the new value first and then passes it on: to the database for the mocks, the device
 * preview and the webview debugging, to debugTools for the debug view, and to a callback for the
 * SMS simulation. The constructor restores stored values through the same setters. The raw state
 * therefore shows what is switched on, while the gated getters tell whether it may act;
 * checkQaSettingsEnabled has to succeed with true before they can answer true.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { FirebaseDebugTools } from '@/core/services/feature_flags/firebase_debug_tools.ts';
import { QaSettingsService } from '@/core/services/qa_settings/qa_settings_service.ts';
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/**
 * The switch fields hold the raw values, before the access check is applied. Code that acts on a
 * gated switch should ask the cubit's getter instead of reading it here.
 */
export interface QaActiveToolsStateFields {
  isHomeCmsMockActive: boolean;
  isSpotifyMockActive: boolean;
  isQuickInvitationMockActive: boolean;
  isPopularCategoryMockActive: boolean;
  isSearchCategoriesMockActive: boolean;
  isDevicePreviewActive: boolean;
  isDebugViewActive: boolean;
  isWebviewDebugActive: boolean;
  isSmsCaptchaSimulationEnabled: boolean;
  /** The result of this run's last access check. */
  isQaSettingsEnabled: boolean;
  /** An access check is running. */
  isLoading: boolean;
}

export class QaActiveToolsState extends ValueObject implements QaActiveToolsStateFields {
  readonly isHomeCmsMockActive: boolean;
  readonly isSpotifyMockActive: boolean;
  readonly isQuickInvitationMockActive: boolean;
  readonly isPopularCategoryMockActive: boolean;
  readonly isSearchCategoriesMockActive: boolean;
  readonly isDevicePreviewActive: boolean;
  readonly isDebugViewActive: boolean;
  readonly isWebviewDebugActive: boolean;
  readonly isSmsCaptchaSimulationEnabled: boolean;
  readonly isQaSettingsEnabled: boolean;
  readonly isLoading: boolean;

  /**
   * A field left out or undefined becomes false, so a new state has all tools off and no access.
   */
  constructor(fields: Partial<QaActiveToolsStateFields> = {}) {
    super();
    this.isHomeCmsMockActive = fields.isHomeCmsMockActive ?? false;
    this.isSpotifyMockActive = fields.isSpotifyMockActive ?? false;
    this.isQuickInvitationMockActive = fields.isQuickInvitationMockActive ?? false;
    this.isPopularCategoryMockActive = fields.isPopularCategoryMockActive ?? false;
    this.isSearchCategoriesMockActive = fields.isSearchCategoriesMockActive ?? false;
    this.isDevicePreviewActive = fields.isDevicePreviewActive ?? false;
    this.isDebugViewActive = fields.isDebugViewActive ?? false;
    this.isWebviewDebugActive = fields.isWebviewDebugActive ?? false;
    this.isSmsCaptchaSimulationEnabled = fields.isSmsCaptchaSimulationEnabled ?? false;
    this.isQaSettingsEnabled = fields.isQaSettingsEnabled ?? false;
    this.isLoading = fields.isLoading ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'QaActiveToolsState';
  }

  override copyWith(patch: Partial<QaActiveToolsStateFields>): this {
    // Goes through the constructor again, so the copy is frozen too, and a patch key given as
    // undefined ends up false rather than keeping its old value.
    return new QaActiveToolsState({ ...this, ...patch }) as this;
  }
}

/**
 * The keys written together by setHomeCmsMock. Just the first is read at start, so the order of
 * the others has no effect.
 */
const HOME_KEYS = [
  DatabaseKeys.isHomeCmsMockActive,
  DatabaseKeys.isSpotifyMockActive,
  DatabaseKeys.isQuickInvitationMockActive,
  DatabaseKeys.isPopularCategoryMockActive,
] as const;

export interface QaActiveToolsCubitOptions {
  /** Looked up on first use: the locator is still being filled when the holder is built. */
  qaSettingsService?: () => QaSettingsService;
  /** The process-wide flag the SMS-challenge interceptor reads. */
  setSimulationSwitch?: (on: boolean) => void;
  debugTools?: FirebaseDebugTools;
}

/**
 * The QA tool switches. The stored ones are read when the holder is built, but every reader goes
 * through the gated getters, which answer false until the QA settings screen has checked, in this
 * run, that the user may use the tools.
 */
export class QaActiveToolsCubit extends SafeEmitMixin(Cubit<QaActiveToolsState>) {
  private readonly qaSettingsServiceOf: () => QaSettingsService;
  private readonly setSimulationSwitch: (on: boolean) => void;
  private readonly debugTools: FirebaseDebugTools;

  constructor(
    private readonly db: DatabaseHelper,
    options: QaActiveToolsCubitOptions = {},
  ) {
    super(new QaActiveToolsState());
    // Wrapped in a function so that the locator is asked when a check runs, not while this object
    // is being built.
    this.qaSettingsServiceOf = options.qaSettingsService ?? (() => getIt.get(QaSettingsService));
    this.setSimulationSwitch = options.setSimulationSwitch ?? (() => undefined);
    this.debugTools = options.debugTools ?? new FirebaseDebugTools();
    // The simulation is held in memory only: every run starts with it off.
    this.setSimulationSwitch(false);
    // Goes through the setter, so the value is emitted and also written back to all four home
    // keys. With home stored as true and Spotify as false, all four are true after this line, in
    // the state and in the writes it starts.
    this.setHomeCmsMock(db.getBool(DatabaseKeys.isHomeCmsMockActive) ?? false);
    this.setSearchCategoriesMock(db.getBool(DatabaseKeys.isSearchCategoriesMockActive) ?? false);
    // A constructor cannot await. The state is already updated when this call returns, and a
    // failed write is caught inside the setter, so the dropped promise does not reject because of
    // it.
    void this.setDevicePreview(db.getBool(DatabaseKeys.isDevicePreviewActive) ?? false);
    this.setWebviewDebug(db.getBool(DatabaseKeys.isWebviewDebugActive) ?? false);
    // The debug view has no database key: its value comes from debugTools, and the state shows
    // false until that answer arrives.
    void this.checkDebugView();
  }

  async checkQaSettingsEnabled(): Promise<void> {
    // Changes isLoading alone, so during a repeated check the getters still go by the previous
    // result.
    this.emitX(this.state.copyWith({ isLoading: true }));
    const enabled = await this.qaSettingsServiceOf().shouldShowQaSettings();
    // Reads the state again after the wait, so a switch flipped while the check ran is kept. The
    // result and the end of loading go out in one emit, so listeners do not see one without the
    // other.
    this.emitX(this.state.copyWith({ isQaSettingsEnabled: enabled, isLoading: false }));
  }

  /** The four home switches only ever move together. */
  setHomeCmsMock(value: boolean): void {
    // One emit for the four values, so no listener sees some of them switched and others not.
    this.emitX(
      this.state.copyWith({
        isHomeCmsMockActive: value,
        isSpotifyMockActive: value,
        isQuickInvitationMockActive: value,
        isPopularCategoryMockActive: value,
      }),
    );
    // The writes are separate and not awaited: one can fail while the others succeed. The next
    // start evens this out, as it takes all four from the first key.
    for (const key of HOME_KEYS) this.write(key, value);
  }

  setSearchCategoriesMock(value: boolean): void {
    this.emitX(this.state.copyWith({ isSearchCategoriesMockActive: value }));
    this.write(DatabaseKeys.isSearchCategoriesMockActive, value);
  }

  setWebviewDebug(value: boolean): void {
    this.emitX(this.state.copyWith({ isWebviewDebugActive: value }));
    this.write(DatabaseKeys.isWebviewDebugActive, value);
  }

  async setDevicePreview(value: boolean): Promise<void> {
    this.emitX(this.state.copyWith({ isDevicePreviewActive: value }));
    // Unlike the setters that use write, this one lets the caller wait for the write. A failure is
    // swallowed, so waiting does not tell whether the value was stored.
    await this.db.saveBool(DatabaseKeys.isDevicePreviewActive, value).catch(() => undefined);
  }

  async setDebugView(value: boolean): Promise<void> {
    this.emitX(this.state.copyWith({ isDebugViewActive: value }));
    // Handed to debugTools instead of the database, and the caller can wait for it.
    await this.debugTools.setDebugViewEnabled(value);
  }

  setSmsCaptchaSimulation(value: boolean): void {
    this.emitX(this.state.copyWith({ isSmsCaptchaSimulationEnabled: value }));
    // No database write here, which is what makes the simulation end with the run. The callback
    // must be told as well as the state, because its reader does not look at this cubit.
    this.setSimulationSwitch(value);
  }

  /** This build has no analytics debug view to offer. */
  get isDebugViewAvailable(): boolean {
    return false;
  }

  get isHomeCmsMockActive(): boolean {
    return this.gated(this.state.isHomeCmsMockActive);
  }

  get isSpotifyMockActive(): boolean {
    return this.gated(this.state.isSpotifyMockActive);
  }

  get isQuickInvitationMockActive(): boolean {
    return this.gated(this.state.isQuickInvitationMockActive);
  }

  get isPopularCategoryMockActive(): boolean {
    return this.gated(this.state.isPopularCategoryMockActive);
  }

  get isSearchCategoriesMockActive(): boolean {
    return this.gated(this.state.isSearchCategoriesMockActive);
  }

  get isDevicePreviewActive(): boolean {
    return this.gated(this.state.isDevicePreviewActive);
  }

  get isWebviewDebugActive(): boolean {
    return this.gated(this.state.isWebviewDebugActive);
  }

  private gated(value: boolean): boolean {
    // Both must be true: a stored true reads false before the check, true once access is granted,
    // and false again if a later check refuses. The stored value itself is not touched.
    return this.state.isQaSettingsEnabled && value;
  }

  private async checkDebugView(): Promise<void> {
    const enabled = await this.debugTools.isDebugViewEnabled();
    // Copies from the state as it is after the wait, not from one captured before it, so changes
    // made in the meantime survive.
    this.emitX(this.state.copyWith({ isDebugViewActive: enabled }));
  }

  /** Switch writes are not checked: a failed one leaves the shown state in place. */
  private write(key: string, value: boolean): void {
    // The catch keeps a failed write from becoming an unhandled rejection, since nobody awaits
    // this promise.
    void this.db.saveBool(key, value).catch(() => undefined);
  }
}
