// The survey section's views, reached together.
export { SurveyForm, SurveyQuestion } from './SurveyForm';
export { SurveyGroupList, SurveyGroupListItem, SurveyList, SurveyListItem } from './SurveyLists';
export { SurveyQuestionCard, SurveyQuestionMediaWidget } from './SurveyQuestionCard';
export {
  SurveyQuestionMedia,
  SurveyQuestionMultiChoice,
  SurveyQuestionSingleChoice,
  SurveyQuestionText,
} from './SurveyQuestionTypes';
