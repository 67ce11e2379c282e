/*
 * Draws one rating as a line of stars with its number beside it. Both figures arrive as text:
 * fullStars turns them into one flag per star, which picks the star's colour, while the number
 * shown and read out is held to the maximum separately.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/icons/Icon';
import { InputWrapper } from '../../ui/FormElements';
import { StyleTokens } from '../../ui/StyleTokens';
import { fullStars } from './ratingStars';

const { color, typography } = StyleTokens;

export interface ListRatingRowProps {
  label?: string;
  /** The rating as text. */
  value?: string;
  /** The number of stars as text. */
  maxStars?: string;
}

/** A labelled row of stars and the rating's text. */
export function ListRatingRow({ label = '-', value = '0', maxStars = '5' }: ListRatingRowProps) {
  // Compared as numbers but kept as text, so '4.0' keeps its decimal; '7' of '5' shows '5'. Text
  // that is no number compares false and is shown as it came.
  const shown = Number(value) > Number(maxStars) ? maxStars : value;
  return (
    <View style={styles.row}>
      <InputWrapper label={label} noBorder>
        <View style={styles.stars} accessibilityLabel={`${label}: ${shown}`}>
          {fullStars(value, maxStars).map((full, index) => (
            <Icon key={index} name="star" size={22} color={full ? color.starFull : color.starEmpty} />
          ))}
          <Text style={styles.value}>{shown}</Text>
        </View>
      </InputWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.grayLight },
  stars: { flexDirection: 'row', alignItems: 'center' },
  value: { ...typography.medium(14), color: color.primaryDark, marginLeft: 8 },
});
