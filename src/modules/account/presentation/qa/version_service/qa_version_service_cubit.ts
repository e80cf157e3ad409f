/*
 * Holds the state behind the QA version page and its sheet. start copies the policy figures and
 * the stored mock version into the state; validateVersion then checks entered text, and
 * handleAction saves only when the state it is given is marked valid. Saving writes the database,
 * restarts the app and navigates to the splash location, while restore deletes the stored values
 * without a restart. The cubit owns the sheet's text controller and disposes of it in close.
 */
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { VersionFieldValidator } from '@/core/utils/validators/field_validators.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import { SPLASH_LOCATION } from '../environments/qa_environments_cubit.ts';
import { QaVersionServiceState } from './qa_version_service_state.ts';

/** The version policy's figures, and a mock version that stands in for the installed one. */
export class QaVersionServiceCubit extends SafeEmitMixin(Cubit<QaVersionServiceState>) {
  /** The sheet's version field. */
  readonly versionController = new TextEditingController();

  constructor(
    private readonly appVersionService: AppVersionService,
    private readonly db: DatabaseHelper,
    private readonly validator: Validator,
    private readonly navigationService: NavigationService,
  ) {
    super(new QaVersionServiceState());
  }

  start(): void {
    const info = this.appVersionService.getInfo();
    const stored = this.db.getString(DatabaseKeys.mockAppVersion);
    this.versionController.text = stored ?? '';
    this.emitX(
      this.state.copyWith({
        revokeSessionVersion: info.revokeSessionVersion,
        forceUpdateVersion: info.forceUpdateVersion,
        recommendedUpdateVersion: info.recommendedUpdateVersion,
        currentVersion: info.currentVersion,
        timeStamp: info.timeStamp,
        actionRequired: info.actionRequired,
        mockVersion: stored,
      }),
    );
  }

  validateVersion(text: string): void {
    const mockVersionError = this.validator
      .validate(text)
      .required({ customRules: [VersionFieldValidator.instance] })
      .build();
    // The text is kept even when it is refused, so the state matches the field: 2.x ends up as
    // mockVersion with an error and isValidForm false.
    this.emitX(
      this.state.copyWith({
        mockVersion: text,
        mockVersionError,
        isValidForm: mockVersionError === undefined,
      }),
    );
  }

  /** Saves and restarts with a valid entry; otherwise shows why the field's text is refused. */
  async handleAction(
    state: QaVersionServiceState,
    context: ViewContext,
    restart: () => Promise<void>,
  ): Promise<void> {
    if (state.isValidForm) await this.saveMockVersion(context, restart);
    else this.validateVersion(this.versionController.text);
  }

  /** Drops the mock version and the snooze; the app goes on as it is. */
  async restore(context: ViewContext): Promise<void> {
    await this.db.remove(DatabaseKeys.mockAppVersion);
    await this.db.remove(DatabaseKeys.versionTimeStamp);
    // Listing a key as undefined clears it, whereas an omitted key such as currentVersion keeps
    // its value.
    this.emitX(
      this.state.copyWith({ timeStamp: undefined, actionRequired: undefined, mockVersion: undefined }),
    );
    // The page may have gone away during the two awaits above, so mounted is read here and not on
    // entry.
    if (context.mounted)
      FetlyNotification.show(context, 'Preferences restored', FeedbackStyle.info, {
        message: 'QA preferences have been successfully restored',
      });
  }

  private async saveMockVersion(context: ViewContext, restart: () => Promise<void>): Promise<void> {
    // Takes the text from this.state, not from the state handed to handleAction. It must be stored
    // before the restart, so that the restarted app finds it.
    await this.db.saveString(DatabaseKeys.mockAppVersion, this.state.mockVersion ?? '');
    // The context may be gone after the write; then the restart is left out, but the navigation
    // below still runs.
    if (context.mounted) await restart();
    this.navigationService.goString(SPLASH_LOCATION);
  }

  override async close(): Promise<void> {
    this.versionController.dispose();
    await super.close();
  }
}
