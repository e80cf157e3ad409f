import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../../../core/common/design_system/themes/app_colors.ts';
import { RoutePlaceholder } from '../../../../core/router/route_placeholder.tsx';
import type { SignInScreenParams } from './sign_in_screen_params.ts';

/**
 * Stands in for the sign-in screen. Its one button runs the caller's success callback, as the real
 * screen does once a sign-in has gone through; signing in itself happens elsewhere (tests use the
 * auth service).
 */
export function SignInScreen(props: { params?: SignInScreenParams }) {
  const onSuccess = props.params?.onSignInSuccess;
  return (
    <RoutePlaceholder screen="SignInScreen" route="signIn" argument={props.params}>
      {onSuccess ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Signed in"
          testID="sign-in-placeholder-success"
          onPress={onSuccess}
          style={styles.button}
        >
          <Text style={styles.label}>Signed in</Text>
        </Pressable>
      ) : null}
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: AppColors.ink.css,
  },
  label: { color: AppColors.white.css },
});
