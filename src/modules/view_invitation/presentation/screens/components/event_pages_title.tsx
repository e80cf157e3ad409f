/*
 * Turns a design's font string and title colour into a text style and draws the event's title with
 * it. The style is looked for in steps: the web font loader first, then a shipped family of the
 * same name if the loader throws, and the app's own typography when neither can serve. The colour
 * is worked out before these steps, so it is the same whichever font wins.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { webFontLoader, type WebFontLoader } from '@/core/platform/web_fonts/web_font_loader.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';

/** The font families the app ships, which stand in when the web font cannot be had. */
export const LOCAL_FONT_FAMILIES: ReadonlySet<string> = new Set([
  'Anecor Gheroos',
  'Austin City',
  'Bakso Menu',
  'Bali Indonesia',
  'Beauty Story',
  'Berlin Collection',
  'Berlys',
  'Betterworks',
  'Bochan Serif',
  'Brastagi',
  'Cyber Brush',
  'FarmersMarket',
  'FarmersMarket Outlined',
  'Gemola',
  'Happiest',
  'Hilton Fontain',
  'History Nineties',
  'Holiday Mango',
  'Inktype',
  'Kindness Power',
  'Kindness Power Outlined',
  'Kindness Power Shadow',
  'Lamoric Rowen',
  'Lemontine',
  'Longblack',
  'Lovable-Script',
  'Madelyn Calligraphy',
  'Magic Seventies',
  'Mekuria Salten',
  'Monalisa Script Bold',
  'Monalisa Script',
  'Nesans Semi Bold',
  'Nostalgia',
  'Prishton Sign',
  'Redotic',
  'Retro Harmony',
  'Sonia',
  'Stefania',
  'Sunday Eighties Regular',
  'The Latest Perfectly',
  'The Moment',
  'The Salieta',
  'TheSecretLibrary',
  'Vintage Goods',
]);

const SIZE = 40;
/**
 * A factor of the font size. React Native's lineHeight is absolute, so it is multiplied out below:
 * 40 * 1.05 = 42.
 */
const LINE_HEIGHT = 1.05;

/** The title's text style: the design's web font, else a shipped family of that name, else the app's. */
export function eventPagesTitleStyle(
  primaryFont: string | undefined,
  titleColor: string | undefined,
  loader: WebFontLoader = webFontLoader,
): TextStyle {
  const color = titleColor == null ? '#000000' : StringEx.parseColor(titleColor).css;
  // The later keys override the typography's own colour, size and line height, which is why the
  // spread comes first.
  const base: TextStyle = {
    ...AppTypographies.heading4BrutMed.rn,
    color,
    fontSize: SIZE,
    lineHeight: SIZE * LINE_HEIGHT,
  };
  // A design without a font never reaches the parser or the loader.
  if (primaryFont == null || primaryFont === '') return base;
  const font = StringEx.parseFontString(primaryFont);
  try {
    return loader.styleFor({
      family: font.family,
      color,
      fontStyle: font.style,
      fontWeight: font.weight,
      lineHeightFactor: LINE_HEIGHT,
    });
  } catch {
    // The match is exact, capitals and spaces included: 'Gemola' is found, 'gemola' is not and
    // gets the base style.
    if (!LOCAL_FONT_FAMILIES.has(font.family)) return base;
    return {
      fontFamily: font.family,
      color,
      fontSize: SIZE,
      fontWeight: String(font.weight) as TextStyle['fontWeight'],
      fontStyle: font.style,
      lineHeight: SIZE * LINE_HEIGHT,
    };
  }
}

/** The large centred title of an event-pages invitation. */
export function EventPagesTitle(props: {
  title?: string;
  primaryFont?: string;
  titleColor?: string;
}): ReactNode {
  const style = eventPagesTitleStyle(props.primaryFont, props.titleColor);
  // The centring comes last in the array, so it wins over any alignment in the computed style. An
  // empty title is drawn as it is, because ?? replaces only null and undefined.
  return (
    <Text style={[style, styles.centre]} accessibilityRole="header" testID="event-pages-title">
      {props.title ?? '[Untitled Event]'}
    </Text>
  );
}

const styles = StyleSheet.create({ centre: { textAlign: 'center' } });
