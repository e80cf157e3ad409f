import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

const MIN_FONT_SIZE = 12;

/**
 * One line of text whose font shrinks in steps of 1, down to 12, until it fits the width it is
 * given. A hidden copy at each size measures the text's own width.
 */
export function AutoShrinkText(props: {
  text: string;
  style: TextStyle;
  fontSize: number;
  textAlign: 'left' | 'center';
  testID?: string;
}) {
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [fit, setFit] = useState<{ text: string; size: number; base: number } | undefined>(undefined);
  // A new text or style starts again from the full size.
  const size = fit && fit.text === props.text && fit.base === props.fontSize ? fit.size : props.fontSize;
  const measuring = available !== undefined && size > MIN_FONT_SIZE;

  const onBox = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const onNatural = (e: LayoutChangeEvent) => {
    if (available === undefined) return;
    if (e.nativeEvent.layout.width > available + 0.5 && size > MIN_FONT_SIZE)
      setFit({ text: props.text, size: size - 1, base: props.fontSize });
  };

  const lineHeight =
    props.style.lineHeight !== undefined ? (props.style.lineHeight * size) / props.fontSize : undefined;
  const sized = { fontSize: size, lineHeight };
  return (
    <View onLayout={onBox} style={styles.box}>
      <Text
        style={[props.style, sized, { textAlign: props.textAlign }]}
        numberOfLines={1}
        ellipsizeMode="clip"
        testID={props.testID}
      >
        {props.text}
      </Text>
      {measuring ? (
        <View
          style={styles.ruler}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={[props.style, sized, styles.natural]} numberOfLines={1} onLayout={onNatural}>
            {props.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  ruler: { position: 'absolute', top: 0, left: 0, width: 10000, opacity: 0, flexDirection: 'row' },
  natural: { flexShrink: 0 },
});
