/*
 * Provides the two building blocks shared by the question widgets: the card around a question and
 * the photo strip inside it. Both are driven by their props alone, and report ticks and photo
 * changes through optional callbacks. The card decides whether the answer is visible, while the
 * strip decides whether photos are offered and how the button is worded.
 */
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { MediaContent } from '../../media/widgets/MediaWidgets';
import { type MediaFile } from '../../models/MediaFile';
import { PHOTO_NEEDED } from '../../models/survey/surveyConstants';
import { type SurveyQuestion } from '../../models/survey/SurveyQuestion';
import { InputCheckbox } from '../../ui/inputs/InputCheckbox';
import { Card } from '../../ui/layout/Card';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

export interface SurveyQuestionCardProps {
  label: string;
  hasError?: boolean;
  /** Whether the question may be marked not applicable. */
  isNonApplicable?: boolean;
  /**
   * The current mark, as opposed to the permission above. While it is true the children are not
   * drawn, whatever the permission says.
   */
  nonApplicable?: boolean;
  setNonApplicable?: (value: boolean) => void;
  children?: ReactNode;
}

/** The frame of a question: its text, the "Non applicable" box where allowed, then the answer. */
export function SurveyQuestionCard({
  label,
  hasError = false,
  isNonApplicable = false,
  nonApplicable = false,
  setNonApplicable,
  children,
}: SurveyQuestionCardProps) {
  // The checkbox input works on a list of selected values, so this single yes/no is mapped to it:
  // marked is [true], unmarked is []. Only the ticked flag of its callback is passed on, since the
  // sole option has the value true.
  const { t } = useTranslation();
  return (
    <Card extraHorizontalPadding extraVerticalPadding extraStyles={styles.card}>
      <Text style={[styles.label, { color: hasError ? color.error : color.primaryDark }]}>{label}</Text>
      {isNonApplicable ? (
        <InputCheckbox
          noLabel
          noBottomMargin
          selected={nonApplicable ? [true] : []}
          onSelect={(_value, ticked) => setNonApplicable?.(ticked)}
        >
          <InputCheckbox.Option text={t('Non applicable')} value={true} />
        </InputCheckbox>
      ) : null}
      {nonApplicable ? null : children}
    </Card>
  );
}

export interface SurveyQuestionMediaWidgetProps {
  question: SurveyQuestion;
  files?: readonly MediaFile[];
  onAddMediaFile?: () => void;
  onRemoveMediaFile?: (file: MediaFile) => void;
  error?: boolean;
}

/** The photos of an answer, unless the question takes none. */
export function SurveyQuestionMediaWidget({
  question,
  files = [],
  onAddMediaFile,
  onRemoveMediaFile,
  error = false,
}: SurveyQuestionMediaWidgetProps) {
  // Called before the early return below, because hooks must run in the same order at every
  // render.
  const { t } = useTranslation();
  if (question.photoNeeded === PHOTO_NEEDED.NO) return null;
  // Any value other than NO and YES counts as optional. The English text doubles as the
  // translation key, so changing it here also means changing the translations.
  const need = question.photoNeeded === PHOTO_NEEDED.YES ? 'Upload photo (required)' : 'Upload photo (optional)';
  return (
    <MediaContent
      mediaFiles={files}
      isEditable
      actionButtonText={t(need)}
      onAddMediaFile={onAddMediaFile}
      onRemoveMediaFile={onRemoveMediaFile}
      error={error}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  label: { ...typography.primary(16), marginBottom: 4 },
});
