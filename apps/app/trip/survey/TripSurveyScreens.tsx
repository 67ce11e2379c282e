/*
 * The three screens of the survey section: the surveys of a trip, the groups of one survey, and
 * the form of one group. Routes carry only a survey id and a group index, and each screen finds
 * the objects again on the section's trip. Changes to groups are made on the current trip, which
 * is then handed to the section and saved. The form screen leaves saving of answers to the form
 * hook.
 */
import { useTranslation } from 'react-i18next';

import { type Survey } from '../../models/survey/Survey';
import { type SurveyAnswersGroup } from '../../models/survey/SurveyAnswersGroup';
import { type Trip } from '../../models/Trip';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripSectionScreen } from '../common/TripSectionScreen';
import { useTripSection } from '../common/useTripSection';
import { SurveyForm } from './SurveyForm';
import { SurveyGroupList, SurveyList } from './SurveyLists';
import { surveyOf } from './surveyOf';
import { useSurveyAnswerGroupForm } from './useSurveyAnswerGroupForm';

const { GROUPS, FORM } = RouteNames.TRIP_SURVEY;

/**
 * The survey the route names, looked up on the current trip at every render: a download replaces
 * the trip, and an edit on the replaced trip's copy would never be saved. Null when it has none.
 */
function useRouteSurvey(trip: Trip): Survey | null {
  const surveyId = useNavigation().state.params?.surveyId;
  return surveyOf(trip, surveyId) ?? null;
}

export function TripSurveysListScreen() {
  const { t } = useTranslation();
  const { trip } = useTripSection();
  const navigation = useNavigation();
  // A survey without groups skips the group list and goes straight to its group at index 0.
  const open = (survey: Survey) =>
    navigation.navigate(
      survey.canHaveGroups
        ? { routeName: GROUPS, params: { surveyId: survey.id } }
        : { routeName: FORM, params: { surveyId: survey.id, groupIndex: 0 } },
    );
  return (
    <TripSectionScreen title={trip.title} subTitle={trip.subTitle} heading={t('Surveys')}>
      <SurveyList surveys={trip.surveys} onPressRow={open} />
    </TripSectionScreen>
  );
}

export function TripSurveyGroupsListScreen() {
  const { trip, setTrip, currentTrip } = useTripSection();
  const navigation = useNavigation();
  const survey = useRouteSurvey(trip);
  // Stands after the hooks of this screen, which must run at every render.
  if (!survey) return null;
  // On the current trip's copy: a download may have replaced the drawn one (during the "Yes" too).
  const liveSurvey = () => surveyOf(currentTrip(), survey.id) ?? survey;
  const open = (groupIndex: number) =>
    navigation.navigate({ routeName: FORM, params: { surveyId: survey.id, groupIndex } });
  const addGroup = () => {
    // One live copy serves both the count and the addition, so the name and the index belong to
    // the same list. The number follows the present count: with two groups left, the next one is
    // "Room 3". addGroup returns what the form route takes as its group index.
    const live = liveSurvey();
    open(live.addGroup(`Room ${live.groups.length + 1}`));
  };
  const removeGroup = (index: number) => {
    // The group is taken out first, so that the trip handed to the section and then saved no
    // longer has it. The save is not awaited, and the screen does not wait for storage.
    liveSurvey().removeGroup(index);
    const now = currentTrip();
    setTrip(now);
    void now.saveAsync();
  };
  return (
    <TripSectionScreen
      title={trip.title}
      subTitle={trip.subTitle}
      heading={survey.name}
      fab={{ iconName: 'plus', onPress: addGroup }}
    >
      <SurveyGroupList
        survey={survey}
        onPressRow={(_group, groupIndex) => open(groupIndex)}
        onRemoveRow={(_group, index) => removeGroup(index)}
      />
    </TripSectionScreen>
  );
}

export function TripSurveyFormScreen() {
  const { trip } = useTripSection();
  const survey = useRouteSurvey(trip);
  // A route without an index means the first group; Number also accepts an index given as text.
  const groupIndex = Number(useNavigation().state.params?.groupIndex ?? 0);
  const group = survey?.getGroup(groupIndex);
  // Covers an unknown survey as well as an index with no group.
  if (!survey || !group) return null;
  return <SurveyGroupForm survey={survey} group={group} />;
}

/**
 * A component of its own, so that the form hook runs only once both survey and group are known; it
 * could not be called after the early return above.
 */
function SurveyGroupForm({ survey, group }: { survey: Survey; group: SurveyAnswersGroup }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const form = useSurveyAnswerGroupForm(survey, group);
  // A complete group has left the form already.
  const leave = async () => {
    // A truthy result means that save has navigated away, and a second goBack would close the
    // screen beneath as well. Otherwise, even when saving was refused for a missing group name,
    // the back control still leaves.
    if (!(await form.save())) navigation.goBack();
  };
  return (
    <TripSectionScreen
      title={t('Survey')}
      subTitle={t('Form')}
      onBack={() => void leave()}
      fab={{ iconName: 'check', onPress: () => void form.save() }}
    >
      <SurveyForm form={form} name={survey.name} />
    </TripSectionScreen>
  );
}
