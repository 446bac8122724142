import { StyleSheet, Text } from 'react-native';

// In the browser a button whose label differs from its visible text ("Promise of the..." named
// "Promise of the Night, film, 2003") fails voice control: a user says what they see. So the
// button is named from its content, a hidden whole name, and its cut visible texts are not read.

/** Props that name the button: none, its content names it. */
export const nameProps = (_label: string) => ({});

/** The whole name, read by screen readers and not drawn. */
export function SpokenName({ label }: { label: string }) {
  return <Text style={styles.hidden}>{label}</Text>;
}

/** Props for a text that is shown but not read. */
export const shownOnly = { 'aria-hidden': true } as const;

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    opacity: 0,
  },
});
