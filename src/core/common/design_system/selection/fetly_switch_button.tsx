import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { useAccessibilityHint } from '../components/accessibility_hint.tsx';
import {
  useAnimationController,
  useAnimationValue,
} from '../components/animation/use_animation_controller.ts';
import { AppColors } from '../themes/app_colors.ts';

export interface FetlySwitchButtonProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  enabled?: boolean;
  /** Default "Switch". */
  semanticLabel?: string;
  testID?: string;
}

const DURATION_MS = 120;
const KNOB_TRAVEL = 24;

/** An on/off switch whose knob and colour slide over 120 ms. */
export function FetlySwitchButton(props: FetlySwitchButtonProps) {
  const { value, onChanged, enabled = true, semanticLabel, testID } = props;
  const controller = useAnimationController({ duration: DURATION_MS });
  const t = useAnimationValue(controller);
  // The switch's own value: it moves at once on a tap and follows the screen when the screen
  // hands it a different one.
  const [own, setOwn] = useState<boolean | undefined>(undefined);

  const run = (on: boolean) => {
    if (controller.isDisposed) return;
    void (on ? controller.forward() : controller.reverse());
  };

  // A new props object means the screen rebuilt the switch; the switch's own re-renders (ticks,
  // taps) keep the same one.
  useLayoutEffect(() => {
    if (own === value) return;
    setOwn(value);
    run(value);
  }, [props, controller]);

  const shownOn = own ?? value;
  const label = semanticLabel ?? 'Switch';
  const hint = useAccessibilityHint(
    enabled ? `Double tap to turn ${label} ${value ? 'off' : 'on'}` : `${label} is disabled`,
  );

  const tap = () => {
    if (!enabled) return;
    const next = !value;
    onChanged(next);
    setOwn(next);
    run(next);
  };

  const track = AppColors.greyLight.blendTowards(AppColors.success, t);
  return (
    <Pressable
      testID={testID}
      onPress={tap}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      // The Pressable writes aria-disabled from its own prop, over one given beside it.
      disabled={!enabled}
      {...hint.props}
      style={[styles.row, { opacity: enabled ? 1 : 0.4 }]}
    >
      <View
        style={[styles.track, { backgroundColor: track.css }]}
        testID="switch_container"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={[styles.knob, { left: t * KNOB_TRAVEL }]} testID="switch_knob">
          {shownOn ? Assets.icons.checkLine.svg({ width: 16, height: 16, testID: 'check_line_icon' }) : null}
        </View>
      </View>
      {hint.element}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  track: { width: 56, height: 32, borderRadius: 100, overflow: 'hidden' },
  knob: {
    position: 'absolute',
    top: 0,
    width: 24,
    height: 24,
    margin: 4,
    padding: 4,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    boxShadow: '-1px 0px 4px 0px #00000014',
  },
});
