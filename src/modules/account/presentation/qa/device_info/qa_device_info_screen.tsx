/*
 * Shows app and device details as labelled rows. On mount the screen asks its cubit to load, and
 * the rows fill in as the cubit's state changes. Until then, or after a failed query, the values
 * are blank, except the package name, which reads "N/A".
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyWidgetFactory } from '@/core/common/design_system/display/fetly_widget_factory.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { InfoWidget } from '../widgets/info_widget.tsx';
import { QaPage } from '../widgets/qa_page.tsx';
import { QaDeviceInfoCubit, type QaDeviceInfoState } from './qa_device_info_cubit.ts';

export function QaDeviceInfoScreen(props: { cubit?: QaDeviceInfoCubit }): ReactNode {
  // The initializer runs once per mount, so re-renders keep the same cubit and a different cubit
  // prop passed later is ignored.
  const [cubit] = useState(() => props.cubit ?? getIt.get(QaDeviceInfoCubit));
  useEffect(() => {
    void cubit.loadAppInfo();
    // The screen closes the cubit on unmount even when it came in through props, so a caller
    // should not go on using it afterwards.
    return () => void cubit.close();
  }, [cubit]);
  const { appInfo, deviceInfo }: QaDeviceInfoState = useCubitState(cubit);
  return (
    <QaPage
      title="Device Info"
      testID="qa-device-info-screen"
      body={
        <View style={styles.body}>
          <InfoWidget label="App name: " value={appInfo?.appName ?? ''} />
          <InfoWidget label="App Version: " value={appInfo?.version ?? ''} />
          <InfoWidget label="Build number: " value={appInfo?.buildNumber ?? ''} />
          <Divider />
          <InfoWidget label="Model: " value={deviceInfo?.model ?? ''} />
          <InfoWidget label="Platform: " value={deviceInfo?.platform ?? ''} />
          <InfoWidget label="OS Version: " value={deviceInfo?.osVersion ?? ''} />
          <Divider />
          <InfoWidget label="Package Name: " value={appInfo?.packageName ?? 'N/A'} />
        </View>
      }
    />
  );
}

/**
 * Adds vertical space around the shared divider to set the row groups apart.
 */
function Divider(): ReactNode {
  return <View style={styles.divider}>{FetlyWidgetFactory.createDivider()}</View>;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingVertical: 8 },
  divider: { paddingVertical: 8 },
});
