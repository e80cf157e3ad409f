import { useEffect, useState, type ReactNode } from 'react';
import type { EnvironmentOption } from '../../../../../core/configs/app_environment.ts';
import { AppEnvironmentService } from '../../../../../core/configs/app_environment_service.ts';
import { GetItUtils } from '../../../../../core/injection/get_it_utils.ts';
import { getIt } from '../../../../../core/injection/service_locator.ts';
import { RoutesPath } from '../../../../../core/router/routes_path.ts';
import { NavigationService } from '../../../../../core/services/navigation/navigation_service.ts';
import { QaSettingsService } from '../../../../../core/services/qa_settings/qa_settings_service.ts';
import { QaSettingsSection } from './qa_settings_section.tsx';

/**
 * The QA entry of a page that has no state holder of its own yet: asks whether the user may see
 * the QA settings and shows the section with the backend in use when so.
 */
export function QaEntry(): ReactNode {
  const [environment, setEnvironment] = useState<EnvironmentOption | undefined>();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let active = true;
    const service = GetItUtils.getInstanceIfExists(QaSettingsService);
    void service?.shouldShowQaSettings().then((show) => {
      if (!active) return;
      setShown(show);
      if (show) setEnvironment(GetItUtils.getInstanceIfExists(AppEnvironmentService)?.currentEnv.defaultEnv);
    });
    return () => {
      active = false;
    };
  }, []);
  if (!shown) return null;
  return (
    <QaSettingsSection
      environment={environment}
      onTap={() => void getIt.get(NavigationService).push(RoutesPath.qaSettings)}
    />
  );
}
