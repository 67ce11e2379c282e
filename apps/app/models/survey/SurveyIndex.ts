export { Survey, type SurveyRaw, type SurveyStoredForm } from './Survey';
export {
  countCharacters,
  SurveyAnswersGroup,
  type QuestionId,
  type SurveyAnswer,
  type SurveyAnswerPayload,
  type SurveyAnswersGroupRaw,
} from './SurveyAnswersGroup';
export { SurveyQuestion, type SurveyChoice, type SurveyQuestionRaw } from './SurveyQuestion';
export { PHOTO_NEEDED, QUESTION_TYPE, type PhotoNeeded, type QuestionType } from './surveyConstants';
