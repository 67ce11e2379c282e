export const QUESTION_TYPE = Object.freeze({
  SINGLE_CHOICE: 1,
  MULTI_CHOICE: 2,
  TEXT: 3,
  PHOTO: 4,
} as const);
export type QuestionType = (typeof QUESTION_TYPE)[keyof typeof QUESTION_TYPE];

/** Whether a question's photos are required, not allowed, or optional. */
export const PHOTO_NEEDED = Object.freeze({
  YES: 1,
  NO: 2,
  OPTIONAL: 3,
} as const);
export type PhotoNeeded = (typeof PHOTO_NEEDED)[keyof typeof PHOTO_NEEDED];
