/*
 * Builds one style sheet that the rows of several record lists import, so a change here alters
 * each of them. Where a typography entry is spread, it comes first, so that a colour or margin
 * written after it wins.
 */
import { StyleSheet } from 'react-native';

import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

/** The look shared by the rows of the trip sections' lists. */
export const recordRowStyles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: color.white },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { ...typography.primary(15), color: color.primaryDark, flexShrink: 1 },
  meta: { ...typography.medium(12), color: color.grayTint },
  text: { ...typography.regular(14), color: color.gray, marginTop: 2 },
  badge: {
    ...typography.medium(12),
    color: color.white,
    backgroundColor: color.primary,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
    alignSelf: 'flex-start',
    marginVertical: 3,
  },
});
