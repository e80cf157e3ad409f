/*
 * Draws the entry row to the QA settings and, below it, a line naming the environment. The section
 * holds no state and makes no permission check itself: `QaEntry`, for instance, renders it only
 * once the QA settings service has answered yes, and supplies both the environment and the tap
 * action. `environmentInfoText` returns two strings so that each can have its own text style.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { IconTint } from '@/gen_assets/icon_tint.tsx';
import type { EnvironmentOption } from '@/core/configs/app_environment.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

const TITLE = 'QA / Developer Features';

/** "Environment: name (alias)", with "Unknown" for whatever is missing. */
export function environmentInfoText(environment?: EnvironmentOption): { name: string; detail: string } {
  // `||` rather than `??`, so an empty name counts as missing just like an undefined one. With the
  // name `Staging` and no alias, the detail reads `Staging (Unknown)`.
  const name = environment?.name || 'Unknown';
  const alias = environment?.alias || 'Unknown';
  return { name: 'Environment: ', detail: `${name} (${alias})` };
}

/** The entry into the QA settings, for users allowed to see them, with the backend in use. */
export function QaSettingsSection(props: { onTap: () => void; environment?: EnvironmentOption }) {
  const info = environmentInfoText(props.environment);
  return (
    <View style={styles.section} testID="qa-settings-section">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TITLE}
        onPress={props.onTap}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: (pressed ? AppColors.greyLight : AppColors.success).css },
        ]}
      >
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.title]}>{TITLE}</Text>
        <IconTint color={AppColors.ink}>{Assets.icons.chevronRight.svg({ width: 24, height: 24 })}</IconTint>
      </Pressable>
      <Text style={styles.info} testID="qa-settings-environment">
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, { color: AppColors.grey.css }]}>
          {info.name}
        </Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, { color: AppColors.greyLight.css }]}>
          {info.detail}
        </Text>
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets the title take the free width, which keeps the chevron at the right end.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  title: { flex: 1, color: AppColors.ink.css },
  info: { paddingHorizontal: 24, paddingVertical: 8 },
});
