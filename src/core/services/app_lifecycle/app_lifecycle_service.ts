/*
 * Reduces the platform's lifecycle reports to foreground or background, and keeps a one-way flag
 * for finished initialisation. Both are remembered here and cast on the shared bus only when they
 * change; observers subscribe by type, while the getters give the current value.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { Stream } from '@/core/utils/stream/stream.ts';
import type { StreamManager } from '../stream_manager/stream_manager.ts';

export const AppState = enumeration('AppState', { foreground: {}, background: {} });
export type AppState = EnumOf<typeof AppState>;

export const AppInitialized = enumeration('AppInitialized', { notInitialized: {}, initialized: {} });
export type AppInitialized = EnumOf<typeof AppInitialized>;

/** The platform's lifecycle states as the root view reports them. */
export const AppLifecycleState = enumeration('AppLifecycleState', {
  resumed: {},
  inactive: {},
  hidden: {},
  paused: {},
  detached: {},
});
export type AppLifecycleState = EnumOf<typeof AppLifecycleState>;

/** Turns lifecycle changes into two app-level facts and publishes each change on the bus. */
export class AppLifecycleService {
  /**
   * Undefined until the first resumed or paused report.
   */
  private appState?: AppState;
  private initialized: AppInitialized = AppInitialized.notInitialized;

  constructor(private readonly streamManager: StreamManager) {}

  get currentAppState(): AppState | undefined {
    return this.appState;
  }

  get currentInitialized(): AppInitialized {
    return this.initialized;
  }

  setAppLifecycleState(state: AppLifecycleState): void {
    // Inactive, hidden and detached map to undefined and keep the last state, so resumed,
    // inactive, resumed casts foreground once.
    const mapped =
      state === AppLifecycleState.resumed
        ? AppState.foreground
        : state === AppLifecycleState.paused
          ? AppState.background
          : undefined;
    if (mapped === undefined || mapped === this.appState) return;
    // Stored before the cast, so a listener that reads currentAppState finds the new value.
    this.appState = mapped;
    this.streamManager.cast(mapped);
  }

  appStateObserver(): Stream<AppState> {
    // Earlier states are not replayed; a late subscriber has to read currentAppState as well.
    return this.streamManager.on(AppState);
  }

  setInitializedState(): void {
    if (this.initialized === AppInitialized.initialized) return;
    this.initialized = AppInitialized.initialized;
    this.streamManager.cast(AppInitialized.initialized);
  }

  initializedObserver(): Stream<AppInitialized> {
    return this.streamManager.on(AppInitialized);
  }
}
