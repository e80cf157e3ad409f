// A browser draws the app's texts at their own pixel sizes whatever the reader's font setting, and
// react-native-web takes no scaling props; leaving the text field out also keeps it out of the start.
export const scaledTextViews: ReadonlySet<unknown> = new Set<unknown>();
