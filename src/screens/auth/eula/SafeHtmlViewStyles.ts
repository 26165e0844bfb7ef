import { StyleSheet } from 'react-native';

/** The licence text: its margins, paragraphs, headings and list items (colours come from the theme at draw time). */
export const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 15, lineHeight: 22 },
  heading: { fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  paragraph: { marginVertical: 6 },
  listItem: { flexDirection: 'row', marginVertical: 2 },
  listBody: { flex: 1, marginStart: 8 },
});
