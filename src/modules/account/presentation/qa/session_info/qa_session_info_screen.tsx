/*
 * Loads the stored credential when the screen mounts and shows the token masked, with its
 * expiration below. The state alone decides the page: an undefined token gives the Not
 * authenticated text, which is also what shows before the load has emitted. A press on the masked
 * token copies the full one and shows a notification.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { clipboard } from '@/core/platform/clipboard/clipboard.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { QaPage } from '../widgets/qa_page.tsx';
import { maskToken, QaSessionInfoCubit, type QaSessionInfoState } from './qa_session_info_cubit.ts';

/** The stored session: the token masked (a tap copies it whole) and its expiration. */
export function QaSessionInfoScreen(props: { cubit?: QaSessionInfoCubit }): ReactNode {
  // Created once per mount: a getIt.get in the render body would run on every redraw and could
  // return another cubit.
  const [cubit] = useState(() => props.cubit ?? getIt.get(QaSessionInfoCubit));
  useEffect(() => {
    // loadSessionInfo has no await inside, so its state is emitted before this effect returns;
    // void only drops the finished promise.
    void cubit.loadSessionInfo();
    return () => void cubit.close();
  }, [cubit]);
  // After a failed read the cubit clears the token but keeps the earlier expirationDate, so token
  // is the one to test for a session.
  const { token, expirationDate }: QaSessionInfoState = useCubitState(cubit);
  const context = useViewContext();
  return (
    <QaPage
      title="Session Info"
      testID="qa-session-info-screen"
      body={
        token === undefined ? (
          <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink, styles.pad]}>
            Not authenticated
          </Text>
        ) : (
          <ScrollView contentContainerStyle={styles.pad}>
            <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.ink]}>Token:</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy the token"
              onPress={() => {
                // The clipboard gets the token from the state, not the text drawn: for abcdefgh
                // the page shows ••••efgh and abcdefgh is copied.
                void clipboard().setText(token);
                FetlyNotification.show(context, 'Session info', FeedbackStyle.info, {
                  message: 'Token copied',
                });
              }}
              testID="qa-session-token"
            >
              <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>{maskToken(token)}</Text>
            </Pressable>
            <View style={styles.gap} />
            <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.ink]}>Expiration date:</Text>
            <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]} testID="qa-session-expiration">
              {expirationDate?.toString() ?? ''}
            </Text>
          </ScrollView>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  pad: { padding: 24 },
  gap: { height: 16 },
  ink: { color: AppColors.ink.css },
});
