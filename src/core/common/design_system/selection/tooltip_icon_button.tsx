/*
 * Draws a round icon button and, just above it, a small label that appears in two ways. Hovering
 * shows the label and leaving hides it, while a long press shows it for a fixed time. Both drive
 * one visibility flag; only the long press uses the timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTypographies } from '../themes/app_typographies.ts';
import type { Color } from '../themes/color.ts';
import { MaterialIcon, type MaterialIconName } from './material_icons.tsx';

const TOOLTIP_SHOWN_MS = 1500;

/**
 * The toolkit-style icon button: a 48 × 48 touch target around a 24 glyph, with a tooltip that is
 * its accessibility label and shows on hover or a long press.
 */
export function TooltipIconButton(props: {
  icon: MaterialIconName;
  color: Color;
  tooltip: string;
  onPressed: () => void;
  testID?: string;
}) {
  // Hover and long press share this flag, so whichever acted last decides whether the tip is
  // drawn.
  const [showTip, setShowTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The empty dependency list runs this cleanup at unmount, so a pending hide can't fire
  // afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  const flash = () => {
    setShowTip(true);
    // Restarts the countdown: a second long press 1000 ms after the first keeps the tip up until
    // 2500 ms, not 1500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShowTip(false), TOOLTIP_SHOWN_MS);
  };

  return (
    <View>
      <Pressable
        testID={props.testID}
        onPress={props.onPressed}
        onLongPress={flash}
        onHoverIn={() => setShowTip(true)}
        onHoverOut={() => setShowTip(false)}
        accessibilityRole="button"
        accessibilityLabel={props.tooltip}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcon name={props.icon} color={props.color} />
      </Pressable>
      {showTip ? (
        <View style={styles.tip} pointerEvents="none" aria-hidden>
          <Text style={[AppTypographies.bodyXsBrutBook.rn, styles.tipText]} numberOfLines={1}>
            {props.tooltip}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tip's bottom of 52 leaves a gap of 4 above the 48-high button; the radius of 24 is half the
 * side, so the pressed tint is a circle.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(16, 27, 33, 0.08)' },
  tip: {
    position: 'absolute',
    bottom: 52,
    alignSelf: 'center',
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    zIndex: 10,
  },
  tipText: { color: '#FFFFFF' },
});
