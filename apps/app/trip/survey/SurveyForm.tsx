/*
 * Turns the answer-group form object into a scrolling list of question cards. No answer or error
 * state is kept here: it lives in the form object that the parent passes in. While a question is
 * drawn, that object is asked for the bundles its type needs, and they are merged into one set of
 * props. Edits travel back through the setters in those bundles.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import { QUESTION_TYPE } from '../../models/survey/surveyConstants';
import { type SurveyQuestion as Question } from '../../models/survey/SurveyQuestion';
import { InputText } from '../../ui/inputs/InputText';
import { Card } from '../../ui/layout/Card';
import { Title } from '../../ui/kit/smallWidgets';
import {
  SurveyQuestionMedia,
  SurveyQuestionMultiChoice,
  SurveyQuestionSingleChoice,
  SurveyQuestionText,
  type SurveyQuestionProps,
} from './SurveyQuestionTypes';
import { type SurveyAnswerGroupForm } from './useSurveyAnswerGroupForm';

/** The question widget for the question's type, given the form's bundles for it; other types draw nothing. */
export function SurveyQuestion({ question, form }: { question: Question; form: SurveyAnswerGroupForm }) {
  // The media and not-applicable bundles go to each drawn type; the switch adds the rest.
  const shared = { question, ...form.media(question), ...form.nonApplicable(question) };
  // The cast is needed because the setters of the bundles take different arguments by question
  // type; the chosen widget casts its own setter back.
  const props = (bundle: object) => ({ ...shared, ...bundle }) as SurveyQuestionProps;
  switch (question.type) {
    case QUESTION_TYPE.SINGLE_CHOICE:
      return (
        <SurveyQuestionSingleChoice {...props({ ...form.singleChoice(question), ...form.requiredAnswer(question) })} />
      );
    case QUESTION_TYPE.MULTI_CHOICE:
      return (
        <SurveyQuestionMultiChoice {...props({ ...form.multiChoice(question), ...form.requiredAnswer(question) })} />
      );
    case QUESTION_TYPE.TEXT:
      // Without choices there is none that could ask for an extra text, so the required-answer
      // bundle is left out.
      return <SurveyQuestionText {...props(form.text(question))} />;
    case QUESTION_TYPE.PHOTO:
      return <SurveyQuestionMedia {...props({})} />;
    default:
      return null;
  }
}

// Long surveys draw in batches, so the form opens at once.
const BATCH = 12;
const BATCH_PERIOD_MS = 600;
/**
 * Counted in visible list lengths: 21 keeps the visible one plus about 10 above and 10 below
 * mounted.
 */
const WINDOW_SCREENS = 21;

/** The group's name card (for a grouped survey), then one card per question. */
export function SurveyForm({ form, name }: { form: SurveyAnswerGroupForm; name: string }) {
  const { t } = useTranslation();
  const { groupName } = form;
  // Passed to the list as an element, not as a component made during render: a new component type
  // at each render would remount the name field and lose its focus while typing.
  const header = (
    <Card extraHorizontalPadding extraVerticalPadding extraStyles={styles.card}>
      <Title>{name}</Title>
      {form.canHaveGroups ? (
        <InputText
          label={`${t('Group Name')} *`}
          value={groupName.value}
          onChangeText={groupName.setValue}
          hasError={groupName.hasError}
        />
      ) : null}
    </Card>
  );
  return (
    <FlatList
      data={form.questions}
      // Every change of an answer or of the error display draws the questions again.
      extraData={form}
      keyExtractor={(question) => String(question.id)}
      renderItem={({ item }) => <SurveyQuestion question={item} form={form} />}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      updateCellsBatchingPeriod={BATCH_PERIOD_MS}
      windowSize={WINDOW_SCREENS}
      removeClippedSubviews
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  content: { paddingBottom: 100 },
});
