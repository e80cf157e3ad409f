import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState as PlatformAppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { AppThemeScope } from '../core/common/design_system/themes/app_theme_scope.tsx';
import { useCubitState } from '../core/common/state/bloc_views.tsx';
import { GetItUtils } from '../core/injection/get_it_utils.ts';
import { getIt } from '../core/injection/service_locator.ts';
import { AppRouter } from '../core/router/navigator/app_router.ts';
import { RouterView } from '../core/router/navigator/router_view.tsx';
import {
  AppLifecycleService,
  AppLifecycleState,
} from '../core/services/app_lifecycle/app_lifecycle_service.ts';
import { ConsentService } from '../core/services/consent/consent_service.ts';
import { initializeAppDependencies } from '../core/configs/initialize_app_dependencies.ts';
import { QaActiveToolsCubit } from '../modules/account/presentation/qa/qa_active_tools_cubit.ts';
import { endLaunchScreen } from './launch_screen.ts';
import { watchPageLifecycle } from './page_lifecycle';
import { markStartupStep } from '../core/configs/startup_marks.ts';
import { testHooks } from '../core/platform/test_hooks.ts';
import { AppRestarterContext, type AppRestarter } from '../core/configs/app_restarter.ts';

interface FetlyAppHandle {
  /** Resolves once the rebuilt tree is on screen, so that navigation after it reaches the new views. */
  restartApp(): Promise<void>;
}

const FetlyAppContext = createContext<FetlyAppHandle | undefined>(undefined);

let keySeed = 0;
const newAppKey = () => `app-${++keySeed}`;

/**
 * The root view: the router-driven app inside the theme scope, with lifecycle changes reported to
 * the app. The references it takes are set once, when it is first built, and outlive a restart.
 */
export function FetlyApp(): ReactNode {
  const refs = useRef<{
    router: AppRouter;
    lifecycle: AppLifecycleService;
    consent?: ConsentService;
  }>(undefined);
  refs.current ??= {
    router: getIt.get(AppRouter),
    lifecycle: getIt.get(AppLifecycleService),
    consent: GetItUtils.getInstanceIfExists(ConsentService),
  };
  const { router, consent } = refs.current;
  const [appKey, setAppKey] = useState(newAppKey);
  const rebuilt = useRef<(() => void)[]>([]);
  const [handle] = useState<FetlyAppHandle>(() => ({
    restartApp: () =>
      new Promise<void>((resolve) => {
        rebuilt.current.push(resolve);
        setAppKey(newAppKey());
      }),
  }));
  const [restarter] = useState<AppRestarter>(() => ({ restart: () => RestartApp.call(handle) }));
  useEffect(() => {
    for (const resolve of rebuilt.current.splice(0)) resolve();
  }, [appKey]);
  // A restart refills the locator with a new QA tools holder; the frame follows that one.
  const qaTools = useMemo(() => getIt.get(QaActiveToolsCubit), [appKey]);

  useEffect(() => {
    // The second consent set-up of a start; the notice itself shows at most once.
    void consent?.setupUI();
    const report = (state: AppLifecycleState) => getIt.get(AppLifecycleService).setAppLifecycleState(state);
    const stopPage = watchPageLifecycle(report);
    const sub = PlatformAppState.addEventListener('change', (status: AppStateStatus) => {
      const mapped =
        status === 'active'
          ? AppLifecycleState.resumed
          : status === 'background'
            ? AppLifecycleState.paused
            : AppLifecycleState.inactive;
      report(mapped);
    });
    return () => {
      stopPage();
      sub.remove();
    };
  }, [consent]);

  useEffect(() => () => router.dispose(), [router]);
  useLayoutEffect(() => {
    markStartupStep('rootRendered');
    endLaunchScreen();
    const hooks = testHooks();
    if (hooks) {
      hooks.rootRenderedAt = performance.now();
      hooks.go = (location: string) => router.go(location);
    }
  }, [router]);

  return (
    <FetlyAppContext.Provider value={handle}>
      <AppRestarterContext.Provider value={restarter}>
        <AppThemeScope>
          <QaFrame cubit={qaTools}>
            <RouterView key={appKey} router={router} />
          </QaFrame>
        </AppThemeScope>
      </AppRestarterContext.Provider>
    </FetlyAppContext.Provider>
  );
}

/** The QA device-preview frame: a phone-sized box around the app while the switch is on. */
function QaFrame({ cubit, children }: { cubit: QaActiveToolsCubit; children: ReactNode }) {
  useCubitState(cubit);
  if (!cubit.isDevicePreviewActive) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.previewBackdrop} testID="device-preview">
      <View style={styles.previewPhone}>{children}</View>
    </View>
  );
}

export function useFetlyApp(): FetlyAppHandle | undefined {
  return useContext(FetlyAppContext);
}

/** Starts the app afresh in the same process: new registrations, same root view and flavour. */
export const RestartApp = {
  async call(app: FetlyAppHandle | undefined): Promise<void> {
    await getIt.reset();
    await initializeAppDependencies();
    await app?.restartApp();
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  previewBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2E3136' },
  previewPhone: { width: 390, height: 844, maxHeight: '100%', overflow: 'hidden', borderRadius: 24 },
});
