import { Text, TextInput } from 'react-native';

/** The views a phone draws at the user's font size unless told not to. */
export const scaledTextViews: ReadonlySet<unknown> = new Set<unknown>([Text, TextInput]);
