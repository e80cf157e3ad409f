/*
 * Draws one scrolling developer page: a button that runs the SMS captcha flow, the button matrix,
 * and the design system page embedded at the end. Pressing the button hands the view context to
 * runSmsCaptchaTest together with a check of whether this screen is still there, as the flow can
 * outlast the screen.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { DesignSystemPage } from './design_system_page.tsx';
import { PlaygroundButtonMatrix } from './playground_button_matrix.tsx';
import { runSmsCaptchaTest } from './playground_sms_test.ts';

const hintColor = new Color(0xff6a6e71);
/**
 * The tests look for the first line of this text and rely on the same numbers, so a change to the
 * mocks' answers has to be made here too.
 */
const HINT =
  'Phone: 0000000 → VOIP error, 0000001 → invalid number.\nCode: 000000 → bad code error, any other → success.';

/**
 * The developer screen: the button kit in all its looks, the SMS sheet against mock answers, and
 * below them the design system's development page.
 */
export function AppPlayground(): ReactNode {
  const context = useViewContext();
  // A ref and not state, because the flow asks for it later through a function and must get the
  // value of that moment. The answer is yes only if both this component and its view context are
  // still mounted.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: in React's strict mode effects are cleaned up and
    // run a second time during development, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const body = (
    <ScrollView contentContainerStyle={styles.content} testID="app-playground">
      <View style={{ height: 32 }} />
      <Text style={[AppTypographies.bodyLargeBrutBold.rn, styles.ink]} accessibilityRole="header">
        SMS Captcha Test
      </Text>
      <View style={{ height: 16 }} />
      <Text style={[AppTypographies.heading2BrutMed.rn, { color: hintColor.css }]}>{HINT}</Text>
      <View style={{ height: 16 }} />
      <FetlyButton
        label="Test SMS Captcha Flow"
        style={FetlyButtonStyle.primary}
        dimension={FetlyButtonDimension.large}
        mainAxisSize="min"
        testID="playground-sms-test"
        onPressed={() => runSmsCaptchaTest(context, { isMounted: () => mounted.current && context.mounted })}
      />
      <View style={styles.divider}>
        <View style={styles.line} />
      </View>
      <PlaygroundButtonMatrix />
      <View style={styles.divider}>
        <View style={styles.line} />
      </View>
      {/* The design system's own development page, with every control in every state. */}
      <View style={styles.embedded} testID="playground-design-system">
        <DesignSystemPage />
      </View>
    </ScrollView>
  );
  return <FetlyScaffold backgroundColor={AppColors.white} body={body} testID="playground" />;
}

/**
 * The content aligns its children to the left at their own width, so a divider must stretch
 * itself, or its line, which has no width, would not show. The negative margin of the embedded
 * page takes back 16 of the 24 padding and leaves 8 on each side.
 */
const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'flex-start' },
  ink: { color: AppColors.ink.css },
  divider: { height: 64, alignSelf: 'stretch', justifyContent: 'center' },
  line: { height: 1, backgroundColor: AppColors.border.css },
  embedded: { alignSelf: 'stretch', marginHorizontal: -16 },
});
