// The survey section: its screens, the answer-group form and the survey widgets.
export { TripSurveyFormScreen, TripSurveyGroupsListScreen, TripSurveysListScreen } from './TripSurveyScreens';
export { useSurveyAnswerGroupForm, type SurveyAnswerGroupForm } from './useSurveyAnswerGroupForm';
export * from './SurveyWidgets';
