/*
 * Draws the full-page update prompt: logo, shuffling template cards, title, message and buttons.
 * The `action` prop is first narrowed to a known `AppVersionAction`; that value then picks the
 * texts and decides whether the "Update later" button appears. Presses go straight to
 * `AppVersionService`, and the page itself keeps no update state and does no navigation. The
 * service must be registered in the locator before the page is mounted.
 */
import { useState, type ReactNode } from 'react';
import { SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppVersionAction, AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { TEMPLATE_IMAGES } from '@/modules/base/presentation/create_event/create_event_card.tsx';
import { TemplateShuffleAnimationWidget } from '@/modules/base/presentation/widgets/template_shuffle_animation_widget.tsx';

/**
 * The texts that differ between kinds of update; `mainCopy` is the label of the button that opens
 * the store. The "Update later" label is the same wherever it shows, so it stays in the view.
 */
interface UpdateCopy {
  readonly title: string;
  readonly message: string;
  readonly mainCopy: string;
}

/**
 * Only the two actions that ask for an update have an entry. A new action that should show this
 * page needs its texts here, otherwise it gets `NO_COPY`.
 */
const COPY = new Map<AppVersionAction, UpdateCopy>([
  [
    AppVersionAction.forceUpdate,
    {
      title: 'A newer, better app awaits…',
      message: 'This version of the app isn’t available anymore. Please update now!',
      mainCopy: 'Update app',
    },
  ],
  [
    AppVersionAction.recommendedUpdate,
    {
      title: 'Let’s keep things running smoothly…',
      message: 'A new version of the app is ready for you! How about an update?',
      mainCopy: 'Update now',
    },
  ],
]);
const NO_COPY: UpdateCopy = { title: '', message: '', mainCopy: '' };

/**
 * Gives a complete `UpdateCopy` for every action, so the view reads its fields without a null
 * check. For example, `recommendedUpdate` yields the label "Update now", while `none` has no entry
 * and falls back to `NO_COPY`.
 */
export function updateCopyOf(action: AppVersionAction): UpdateCopy {
  return COPY.get(action) ?? NO_COPY;
}

/** The page of "/update": a forced update offers only the store, a recommended one also "later". */
export function AppUpdateView(props: { action?: unknown }): ReactNode {
  // The prop is typed `unknown`, so it is checked before use: a missing or foreign value becomes
  // `none`, which also leaves out "Update later".
  const action = AppVersionAction.has(props.action) ? props.action : AppVersionAction.none;
  // The lookup sits in the state initializer, so re-renders keep using the service found at
  // mounting.
  const [service] = useState(() => getIt.get(AppVersionService));
  const copy = updateCopyOf(action);
  const buttonSize = FetlyButtonDimension.medium;
  return (
    <FetlyScaffold
      backgroundColor={AppColors.fill}
      testID="app-update-view"
      body={
        <SafeAreaView style={styles.fill}>
          <View style={styles.column}>
            <View style={styles.logo}>{Assets.icons.logo.svg({ height: 28 })}</View>
            <View style={styles.deck}>
              <TemplateShuffleAnimationWidget height={250} radius={12} images={TEMPLATE_IMAGES} />
            </View>
            <Text
              style={[AppTypographies.heading5BrutMed.rn, styles.grey, styles.center]}
              accessibilityRole="header"
            >
              {copy.title}
            </Text>
            <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.grey, styles.center, styles.message]}>
              {copy.message}
            </Text>
            <View style={styles.buttons}>
              {action === AppVersionAction.recommendedUpdate ? (
                <FetlyButton
                  label="Update later"
                  style={FetlyButtonStyle.secondary}
                  dimension={buttonSize}
                  mainAxisSize="min"
                  onPressed={() => service.updateLater()}
                  testID="app-update-later"
                />
              ) : null}
              <FetlyButton
                label={copy.mainCopy}
                style={FetlyButtonStyle.primary}
                dimension={buttonSize}
                mainAxisSize="min"
                onPressed={() => service.openStore()}
                testID="app-update-main"
              />
            </View>
          </View>
        </SafeAreaView>
      }
    />
  );
}

/**
 * Two heights here repeat sizes set in the view and must change with them: `logo` is 28 like the
 * icon, and `deck` is 250 like the shuffle widget. With its margins the deck takes 250 + 2 × 80 =
 * 410 of the column's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, padding: 16, alignItems: 'center' },
  logo: { marginVertical: 24, height: 28, justifyContent: 'center' },
  deck: { marginVertical: 80, height: 250, alignItems: 'center' },
  grey: { color: AppColors.grey.css },
  center: { textAlign: 'center' },
  message: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 16 },
});
