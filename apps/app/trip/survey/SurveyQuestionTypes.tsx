/*
 * Holds one widget per drawable question type, all taking the same loose props type. Each puts its
 * input into the common card, followed by the extra text where a choice can demand one, and then
 * the photos. Values come down from the form's bundles and changes go back through the setters,
 * which each widget first casts to the signature its type uses. Missing validity flags count as
 * valid, so a question shows no error until the form reports one.
 */
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { type MediaFile } from '../../models/MediaFile';
import { type SurveyQuestion } from '../../models/survey/SurveyQuestion';
import { InputCheckbox } from '../../ui/inputs/InputCheckbox';
import { InputRadio } from '../../ui/inputs/InputRadio';
import { InputText } from '../../ui/inputs/InputText';
import { CharactersHint } from '../common/CharactersHint';
import { SurveyQuestionCard, SurveyQuestionMediaWidget } from './SurveyQuestionCard';

type ChoiceId = number | string;

/** What a question widget is handed: the question and its bundles of the answer-group form. */
export interface SurveyQuestionProps {
  question: SurveyQuestion;
  /**
   * Its shape follows the question type: a choice id for single choice, a list of ids for multiple
   * choice, a string for text.
   */
  answer?: unknown;
  /**
   * Parameters typed as never let setters of any signature be assigned here, but also keep it from
   * being called with arguments before a cast.
   */
  setAnswer?: (...args: never[]) => void;
  isValid?: boolean;
  remainingChars?: number;
  maxAnswerLength?: number;
  saveAsync?: () => Promise<unknown>;
  files?: readonly MediaFile[];
  onAddMediaFile?: () => void;
  onRemoveMediaFile?: (file: MediaFile) => void;
  isMediaValid?: boolean;
  nonApplicable?: boolean;
  setNonApplicable?: (value: boolean) => void;
  /**
   * Whether the extra text field is drawn; its content is requiredAnswer.
   */
  isAnswerRequired?: boolean;
  requiredAnswer?: string;
  setRequiredAnswer?: (text: string) => void;
}

/**
 * The label turns red when either the answer or its photos fail, so one invalid part is enough.
 * Whether the mark is allowed comes from the question, but its current value comes from the form.
 */
function QuestionCard({ props, children }: { props: SurveyQuestionProps; children?: ReactNode }) {
  const { question, isValid = true, isMediaValid = true } = props;
  return (
    <SurveyQuestionCard
      label={question.name}
      hasError={!isValid || !isMediaValid}
      isNonApplicable={question.nonApplicable}
      nonApplicable={props.nonApplicable}
      setNonApplicable={props.setNonApplicable}
    >
      {children}
    </SurveyQuestionCard>
  );
}

/**
 * Two conditions must both hold for photos to appear: mediaAllowed here, and a photoNeeded other
 * than NO in the widget below.
 */
function Photos(props: SurveyQuestionProps) {
  const { question, isMediaValid = true } = props;
  if (!question.mediaAllowed) return null;
  return (
    <SurveyQuestionMediaWidget
      question={question}
      files={props.files}
      onAddMediaFile={props.onAddMediaFile}
      onRemoveMediaFile={props.onRemoveMediaFile}
      error={!isMediaValid}
    />
  );
}

/**
 * Free text that goes with a choice, such as a description of the damage. It gets no error look of
 * its own.
 */
function ExtraText(props: SurveyQuestionProps) {
  if (!props.isAnswerRequired) return null;
  return (
    <InputText
      noLabel
      rows={2}
      multiline
      value={props.requiredAnswer ?? ''}
      onChangeText={(next) => props.setRequiredAnswer?.(next)}
    />
  );
}

export function SurveyQuestionSingleChoice(props: SurveyQuestionProps) {
  const { question, isValid = true } = props;
  // A single choice replaces the former one, so the id alone is enough.
  const setAnswer = props.setAnswer as ((choiceId: ChoiceId) => void) | undefined;
  return (
    <QuestionCard props={props}>
      <InputRadio noLabel selected={props.answer} hasError={!isValid} onSelect={(id) => setAnswer?.(id as ChoiceId)}>
        {question.choices.map((choice) => (
          <InputRadio.Option key={String(choice.id)} text={choice.name} value={choice.id} />
        ))}
      </InputRadio>
      <ExtraText {...props} />
      <Photos {...props} />
    </QuestionCard>
  );
}

export function SurveyQuestionMultiChoice(props: SurveyQuestionProps) {
  const { question, isValid = true } = props;
  // The ticked flag goes along with the id, so that the form can add or take out that one choice:
  // ticking 21 and 22 and then unticking 21 leaves [22].
  const setAnswer = props.setAnswer as ((choiceId: ChoiceId, selected: boolean) => void) | undefined;
  return (
    <QuestionCard props={props}>
      <InputCheckbox
        noLabel
        selected={(props.answer as readonly ChoiceId[] | undefined) ?? []}
        hasError={!isValid}
        onSelect={(id, ticked) => setAnswer?.(id as ChoiceId, ticked)}
      >
        {question.choices.map((choice) => (
          <InputCheckbox.Option key={String(choice.id)} text={choice.name} value={choice.id} />
        ))}
      </InputCheckbox>
      <ExtraText {...props} />
      <Photos {...props} />
    </QuestionCard>
  );
}

/**
 * Each change goes to the form at once, while leaving the field triggers the save. The input stops
 * at maxAnswerLength, and the hint shows what is left: with a limit of 512, a text of 512
 * characters gives 0.
 */
export function SurveyQuestionText(props: SurveyQuestionProps) {
  const { t } = useTranslation();
  const { isValid = true } = props;
  const setAnswer = props.setAnswer as ((text: string) => void) | undefined;
  return (
    <QuestionCard props={props}>
      <InputText
        noLabel
        rows={4}
        multiline
        value={(props.answer as string | undefined) ?? ''}
        maxLength={props.maxAnswerLength}
        hasError={!isValid}
        onChangeText={(next) => setAnswer?.(next)}
        onBlur={() => void props.saveAsync?.()}
      />
      <CharactersHint text={`${props.remainingChars ?? 0} ${t('characters remaining')}`} hasError={!isValid} />
      <Photos {...props} />
    </QuestionCard>
  );
}

export function SurveyQuestionMedia(props: SurveyQuestionProps) {
  // There is no answer besides the photos, so isValid is forced to true and only isMediaValid can
  // turn the label red.
  return (
    <QuestionCard props={{ ...props, isValid: true }}>
      <Photos {...props} />
    </QuestionCard>
  );
}
