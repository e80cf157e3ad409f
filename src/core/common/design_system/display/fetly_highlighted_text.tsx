import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { FetlyTextStyle } from '../themes/fetly_text_style.ts';

/** A design text style, or a style sheet's text style (for what the design styles lack, such as italic). */
export type TextStyleLike = FetlyTextStyle | TextStyle;

const rnStyle = (style: TextStyleLike | undefined): TextStyle | undefined =>
  style instanceof FetlyTextStyle ? style.rn : style;

export interface TextPiece {
  readonly text: string;
  /** A placeholder's value (drawn in the highlight style). */
  readonly highlighted: boolean;
}

/**
 * The text cut into plain pieces and the values of its placeholders. The pattern's first group
 * names the placeholder (a pattern without a group names every match ""); a match whose name has
 * no value stays as written. A pattern that does not compile leaves the whole text plain.
 */
export function highlightPieces(
  text: string,
  values: Readonly<Record<string, string>>,
  pattern: string,
): TextPiece[] {
  let regex: RegExp;
  try {
    regex = new RegExp(pattern, 'g');
  } catch {
    return text === '' ? [] : [{ text, highlighted: false }];
  }
  const pieces: TextPiece[] = [];
  let from = 0;
  for (let match = regex.exec(text); match !== null; match = regex.exec(text)) {
    // An empty match would stand still: step past it.
    if (match[0] === '') {
      regex.lastIndex++;
      continue;
    }
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), highlighted: false });
    const name = match[1] ?? '';
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    pieces.push(
      value !== undefined ? { text: value, highlighted: true } : { text: match[0], highlighted: false },
    );
    from = match.index + match[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), highlighted: false });
  return pieces;
}

/** The text with its placeholders filled in, as one plain string. */
export function fillPlaceholders(
  text: string,
  values: Readonly<Record<string, string>>,
  pattern: string,
): string {
  return highlightPieces(text, values, pattern)
    .map((p) => p.text)
    .join('');
}

export interface FetlyHighlightedTextProps {
  readonly text: string;
  readonly values: Readonly<Record<string, string>>;
  readonly pattern: string;
  readonly baseStyle?: TextStyleLike;
  readonly highlightStyle?: TextStyleLike;
  readonly maxLines?: number;
  readonly overflow?: 'clip' | 'ellipsis';
  readonly testID?: string;
}

/** A text whose placeholders are replaced by their values, drawn in the highlight style. */
export function FetlyHighlightedText(props: FetlyHighlightedTextProps): ReactNode {
  const pieces = highlightPieces(props.text, props.values, props.pattern);
  return (
    <Text
      style={rnStyle(props.baseStyle)}
      numberOfLines={props.maxLines}
      ellipsizeMode={(props.overflow ?? 'clip') === 'ellipsis' ? 'tail' : 'clip'}
      testID={props.testID}
    >
      {pieces.map((piece, i) =>
        piece.highlighted ? (
          <Text key={i} style={rnStyle(props.highlightStyle)} testID="highlighted-value">
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
