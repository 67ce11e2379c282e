/*
 * Lists a trip's surveys and the answer groups of one survey, both as rows with a name and a
 * percentage. The two lists pass their data and a row component to the shared swipeable list, and
 * report presses to the parent with the item and its index. Nothing is removed here: a group's
 * delete button asks through the alert service, and after a "Yes" the parent's callback does the
 * work.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { service } from '../../platform/registry';
import { type Survey } from '../../models/survey/Survey';
import { type SurveyAnswersGroup } from '../../models/survey/SurveyAnswersGroup';
import { type SurveyQuestion } from '../../models/survey/SurveyQuestion';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';
import { SwipeableList } from '../../ui/swipeable/SwipeableList';
import { recordRowStyles } from '../common/recordRowStyles';

const { color } = StyleTokens;

/**
 * Progress is printed as it comes, so it must already be a percentage: 0 gives "0%", not an empty
 * text.
 */
function ProgressRow({ name, progress, onPress }: { name: string; progress: number; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[recordRowStyles.row, styles.grow]}>
      <Text style={recordRowStyles.heading}>{name}</Text>
      <Text style={recordRowStyles.meta}>{`${progress}%`}</Text>
    </Pressable>
  );
}

/**
 * Progress is asked of the survey at each render, so a row shows new answers once the list draws
 * it again.
 */
export function SurveyListItem({ item, onPress }: { item: Survey; onPress?: () => void }) {
  return <ProgressRow name={item.name} progress={item.getProgress()} onPress={onPress} />;
}

export function SurveyList({
  surveys,
  onPressRow,
}: {
  surveys: readonly Survey[];
  onPressRow: (survey: Survey, index: number) => void;
}) {
  return (
    <SwipeableList
      data={surveys}
      rowComponent={SurveyListItem as never}
      keyExtractor={(survey) => survey.key}
      onPressRow={onPressRow}
    />
  );
}

interface GroupRowProps {
  item: SurveyAnswersGroup;
  /**
   * The same for all rows, so it comes through the list's extra props rather than the item; the
   * group needs it to work out its progress.
   */
  questions: readonly SurveyQuestion[];
  onPress?: () => void;
  onRemove?: () => void;
}

/** One group with its progress, and a delete button that asks first. */
export function SurveyGroupListItem({ item, questions, onPress, onRemove }: GroupRowProps) {
  const { t } = useTranslation();
  const confirmRemove = async () => {
    const no = { text: t('No'), style: 'cancel' as const };
    const yes = { text: t('Yes'), style: 'destructive' as const };
    // The alert answers with the button object that was pressed, so the code can go on after the
    // user's choice.
    const pressed = await service('alert').show({
      title: t('Delete survey'),
      message: t('Are you sure you want to delete this survey?'),
      buttons: [no, yes],
    });
    // Compared by identity with the object made above, not by its translated text. "No", or any
    // other result, leaves the group alone.
    if (pressed === yes) onRemove?.();
  };
  // The delete button stands beside the row's pressable rather than inside it, so that deleting
  // does not also open the group.
  return (
    <View style={styles.line}>
      <ProgressRow name={item.name ?? ''} progress={item.getProgress(questions)} onPress={onPress} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="delete"
        onPress={() => void confirmRemove()}
        style={styles.delete}
      >
        <Icon name="delete" size={20} color={color.white} />
      </Pressable>
    </View>
  );
}

export function SurveyGroupList({
  survey,
  onPressRow,
  onRemoveRow,
}: {
  survey: Survey;
  onPressRow: (group: SurveyAnswersGroup, index: number) => void;
  onRemoveRow: (group: SurveyAnswersGroup, index: number) => void;
}) {
  const { t } = useTranslation();
  // The index is part of the key, so two groups with the same key still get different ones: "a" at
  // 0 and 1 gives "a-0" and "a-1". The cast on the row component bypasses the type check, so its
  // props must be kept in step with the list by hand.
  return (
    <SwipeableList
      data={survey.groups}
      rowComponent={SurveyGroupListItem as never}
      keyExtractor={(group, index) => `${group.key}-${index}`}
      emptyMessage={t('No groups found')}
      onPressRow={onPressRow}
      onRemoveRow={onRemoveRow}
      extra={{ questions: survey.questions }}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.white, paddingRight: 15 },
  delete: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: color.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
