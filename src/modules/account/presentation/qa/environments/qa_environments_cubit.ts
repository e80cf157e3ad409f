import { AppConfigs } from '@/core/configs/app_configs.ts';
import type { EnvironmentOption } from '@/core/configs/app_environment.ts';
import { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DatabaseKeys, type DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { QaEnvironment, QaEnvironmentsState } from './qa_environments_state.ts';

export const MAX_RECENT_ENVIRONMENTS = 3;
/** Where a restarted app begins. */
export const SPLASH_LOCATION = '/';

/** The stored names, newest first; anything that is not a list of names reads as none. */
function decodeRecentNames(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const decoded: unknown = JSON.parse(text);
    return Array.isArray(decoded) ? decoded.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** The environments a tester may move the app to, the ones chosen lately, and the switch itself. */
export class QaEnvironmentsCubit extends SafeEmitMixin(Cubit<QaEnvironmentsState>) {
  private readonly environmentService: AppEnvironmentService;

  constructor(
    private readonly db: DatabaseHelper,
    private readonly navigationService: NavigationService,
    environmentService?: AppEnvironmentService,
    private readonly appConfigs: () => AppConfigs = () => getIt.get(AppConfigs),
  ) {
    super(new QaEnvironmentsState());
    this.environmentService = environmentService ?? getIt.get(AppEnvironmentService);
  }

  loadEnvironments(): void {
    const inUse = this.appConfigs().environment;
    const environments = this.environmentService.currentEnv.availableEnvs.map(
      (option) => new QaEnvironment(option, option.equals(inUse)),
    );
    this.emitX(
      this.state.copyWith({
        environments,
        recentEnvironments: this.loadRecentEnvironments(environments),
      }),
    );
  }

  /** Cleared first, so that tapping the same row again counts as a new choice. */
  selectEnvironment(option: EnvironmentOption): void {
    this.emitX(this.state.copyWith({ selectedEnv: undefined }));
    this.emitX(this.state.copyWith({ selectedEnv: option }));
  }

  /**
   * Empties the store (which signs the user out) but for the recent list, stores the chosen
   * environment and starts the app again on it.
   */
  async updateToSelectedEnvironment(context: ViewContext, restart: () => Promise<void>): Promise<void> {
    const selected = this.state.selectedEnv;
    if (!selected || selected.equals(this.appConfigs().environment)) return;
    await this.saveRecentEnvironment(selected);
    const recents = this.db.getString(DatabaseKeys.recentEnvironments);
    await this.db.clearDatabase();
    if (recents !== undefined) await this.db.saveString(DatabaseKeys.recentEnvironments, recents);
    await this.environmentService.setActiveEnv(selected);
    this.loadEnvironments();
    if (context.mounted) await restart();
    this.navigationService.goString(SPLASH_LOCATION);
  }

  /** Each stored name as its row (the first row when no option has that name), once each. */
  private loadRecentEnvironments(environments: readonly QaEnvironment[]): QaEnvironment[] {
    const first = environments[0];
    if (!first) return [];
    const recents: QaEnvironment[] = [];
    for (const name of decodeRecentNames(this.db.getString(DatabaseKeys.recentEnvironments))) {
      const row = environments.find((e) => e.environment.name === name) ?? first;
      if (!recents.some((r) => r.environment.name === row.environment.name)) recents.push(row);
    }
    return recents.slice(0, MAX_RECENT_ENVIRONMENTS);
  }

  private async saveRecentEnvironment(option: EnvironmentOption): Promise<void> {
    const names = decodeRecentNames(this.db.getString(DatabaseKeys.recentEnvironments)).filter(
      (name) => name !== option.name,
    );
    names.unshift(option.name);
    try {
      await this.db.saveString(
        DatabaseKeys.recentEnvironments,
        JSON.stringify(names.slice(0, MAX_RECENT_ENVIRONMENTS)),
      );
    } catch {
      // The recent list is a convenience: the switch goes on without it.
    }
  }
}
