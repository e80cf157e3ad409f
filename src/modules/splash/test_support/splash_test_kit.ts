import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { SplashCubit, type SplashCubitDeps } from '../presentation/splash_cubit.ts';

/** A chain whose steps a test scripts: each records its name, then runs the test's own action. */
export class ScriptedSplashCubit extends SplashCubit {
  constructor(private readonly chain: () => Promise<void> = async () => undefined) {
    super({} as SplashCubitDeps);
  }

  override init(): Promise<void> {
    return this.chain();
  }
}

/**
 * For shells under test that start at "/": the splash goes on to the base screen after its first
 * frame, with an empty chain.
 */
export function registerQuickSplash(locator: ServiceLocator): void {
  const automation = new AutomationToolService(async () => '{}');
  automation.isSplashOff = true;
  locator.registerSingleton(AutomationToolService, () => automation);
  locator.registerFactory(SplashCubit, () => new ScriptedSplashCubit());
}
