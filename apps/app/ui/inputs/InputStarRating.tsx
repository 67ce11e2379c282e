/*
 * Turns a rating into five pressable star pictures and, unless turned off, a tag with its word.
 * The incoming rating passes through `readRating` once, on first show; from then on the
 * component's own state decides what is drawn. A press updates that state and then tells the
 * caller.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { StyleTokens } from '../StyleTokens';
import { starPictures } from '../theme/ThemeResources';
import { InputWrapper, type InputFrameProps } from './InputWrapper';

const { color, typography } = StyleTokens;

// Shown as written in both languages.
const WORDS: Readonly<Record<number, string>> = Object.freeze({
  1: 'Very Poor',
  2: 'Poor',
  3: 'Average',
  4: 'Good',
  5: 'Very Good',
});
const NO_RATING = 'Select a rating';

/** 1 to 5, as a number or its text; anything else is no rating. */
export function readRating(rating: unknown): number | null {
  // Only a string of a single digit is converted: '4' becomes 4, while '4.0' and '' stay strings
  // and fail the next test.
  const value = typeof rating === 'string' && /^[1-5]$/.test(rating) ? Number(rating) : rating;
  // Refuses 0, 6 and 3.5, so a result that is not null has an entry in `WORDS`.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : null;
}

export interface InputStarRatingProps extends Pick<InputFrameProps, 'hasError' | 'hintText' | 'hintTextStyles'> {
  /**
   * Read on first show only; a later change of this prop does not move the stars. Giving the
   * component a new key makes it read the rating afresh.
   */
  rating?: number | string | null;
  onSetRating?: (rating: number) => void;
  disabled?: boolean;
  /** No word tag and no hint. */
  compact?: boolean;
  withoutResultBox?: boolean;
  label?: string;
}

/** Five stars and the word of the chosen rating; it holds the rating itself once shown. */
export function InputStarRating({
  rating,
  onSetRating,
  disabled = false,
  compact = false,
  withoutResultBox = false,
  label = '',
  hintText,
  ...frame
}: InputStarRatingProps) {
  const [chosen, setChosen] = useState(() => readRating(rating));
  // The stars fill even when no `onSetRating` is given. Pressing the star already chosen reports
  // the same number again, and no press leads back to no rating.
  const choose = (stars: number) => {
    setChosen(stars);
    onSetRating?.(stars);
  };
  // With 3 chosen, the stars 1 to 3 get the selected picture and 4 and 5 the plain one. `compact`
  // drops the hint text too, so an error then shows without its message.
  return (
    <InputWrapper {...frame} label={label} noLabel={!label} hintText={compact ? undefined : hintText} noBorder>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((stars) => (
          <Pressable
            key={stars}
            accessibilityRole="button"
            accessibilityLabel={`${stars}`}
            disabled={disabled}
            onPress={() => choose(stars)}
          >
            <Image
              source={chosen !== null && stars <= chosen ? starPictures.SELECTED : starPictures.PLAIN}
              style={styles.star}
            />
          </Pressable>
        ))}
      </View>
      {compact || withoutResultBox ? null : (
        <View style={styles.tag}>
          <View style={styles.tagPoint} />
          <Text numberOfLines={1} style={styles.tagText}>
            {chosen === null ? NO_RATING : WORDS[chosen]}
          </Text>
        </View>
      )}
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 2 },
  star: { width: 32, height: 32 },
  tag: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  // A square turned by 45 degrees peeks out of the tag's left edge and points at the stars.
  tagPoint: {
    width: 12,
    height: 12,
    backgroundColor: color.graySlightly,
    transform: [{ rotate: '45deg' }],
    marginRight: -6,
  },
  tagText: {
    ...typography.medium(14),
    color: color.gray,
    backgroundColor: color.graySlightly,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
  },
});
