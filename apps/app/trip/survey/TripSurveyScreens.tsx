import { useTranslation } from 'react-i18next';

import { type Survey } from '../../models/survey/Survey';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripSectionScreen } from '../common/TripSectionScreen';
import { useTripSection } from '../common/useTripSection';
import { SurveyForm } from './SurveyForm';
import { SurveyGroupList, SurveyList } from './SurveyLists';
import { useSurveyAnswerGroupForm } from './useSurveyAnswerGroupForm';

const { GROUPS, FORM } = RouteNames.TRIP_SURVEY;

export function TripSurveysListScreen() {
  const { t } = useTranslation();
  const { trip } = useTripSection();
  const navigation = useNavigation();
  const open = (survey: Survey) =>
    navigation.navigate(
      survey.canHaveGroups
        ? { routeName: GROUPS, params: { survey } }
        : { routeName: FORM, params: { survey, groupIndex: 0 } },
    );
  return (
    <TripSectionScreen title={trip.title} subTitle={trip.subTitle} heading={t('Surveys')}>
      <SurveyList surveys={trip.surveys} onPressRow={open} />
    </TripSectionScreen>
  );
}

export function TripSurveyGroupsListScreen() {
  const { trip, setTrip } = useTripSection();
  const navigation = useNavigation();
  const survey = navigation.state.params?.survey as Survey;
  const addGroup = () => {
    const groupIndex = survey.addGroup(`Room ${survey.groups.length + 1}`);
    navigation.navigate({ routeName: FORM, params: { survey, groupIndex } });
  };
  const removeGroup = (index: number) => {
    survey.removeGroup(index);
    setTrip(trip);
    void trip.saveAsync();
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
        onPressRow={(_group, groupIndex) => navigation.navigate({ routeName: FORM, params: { survey, groupIndex } })}
        onRemoveRow={(_group, index) => removeGroup(index)}
      />
    </TripSectionScreen>
  );
}

export function TripSurveyFormScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { survey, groupIndex } = (navigation.state.params ?? {}) as { survey: Survey; groupIndex?: number };
  const form = useSurveyAnswerGroupForm(survey, groupIndex ?? 0);
  // A complete group has left the form already.
  const leave = async () => {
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
