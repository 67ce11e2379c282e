/*
 * Builds the survey lists of seed trips from two fixed questionnaires. The caller names the kinds
 * it wants, and each is built with a start id computed from the trip id. Question and choice ids
 * are then counted up from that start id, so the texts are the same in each trip and only the ids
 * differ.
 */
import { PHOTO_NEEDED, QUESTION_TYPE } from './constants';
import { type RawSurvey } from './wire';

/**
 * Two questionnaires between them hold every question type, every photo rule, choices that ask
 * for a text beside them and questions that may be answered as not applicable. Ids are offset per
 * trip so no two trips share a question id.
 */
export function buildSurveys(tripId: number, kinds: readonly ('general' | 'grouped')[]): RawSurvey[] {
  // For trip 12 the base is 1200. The general survey is 1210 with questions 1211 to 1214, the
  // grouped one 1240 with questions 1241 to 1244. Both stay below 1300, where trip 13 begins.
  const base = tripId * 100;
  // Surveys come in the order of kinds, and an empty list gives none. Name each kind at most once
  // per trip, since a second copy would repeat the ids.
  return kinds.map((kind) => (kind === 'general' ? generalSurvey(base + 10) : groupedSurvey(base + 40)));
}

/**
 * Choice ids are id * 10 plus a number that runs on through the whole survey instead of restarting
 * per question: for survey 1210 the first question has 12101 and 12102, the second 12103 to 12106.
 * A new choice needs the next free number, and more than nine would reach the range of id + 1.
 */
function generalSurvey(id: number): RawSurvey {
  // "No" and "Other" are the choices that ask for a text. Here the text question may be skipped as
  // not applicable, while the photo question may not.
  return {
    id,
    name: 'Site Safety Checklist',
    is_general: true,
    questions: [
      {
        id: id + 1,
        name: 'Was the work area left clean and safe?',
        question_type: QUESTION_TYPE.SINGLE_CHOICE,
        photo_needed: PHOTO_NEEDED.NO,
        choices: [
          { id: id * 10 + 1, name: 'Yes', answer_required: false },
          { id: id * 10 + 2, name: 'No', answer_required: true },
        ],
        non_applicable: false,
      },
      {
        id: id + 2,
        name: 'Which safety measures were used?',
        question_type: QUESTION_TYPE.MULTI_CHOICE,
        photo_needed: PHOTO_NEEDED.OPTIONAL,
        choices: [
          { id: id * 10 + 3, name: 'Wet floor signs', answer_required: false },
          { id: id * 10 + 4, name: 'Ladder spotter', answer_required: false },
          { id: id * 10 + 5, name: 'Area cordoned off', answer_required: false },
          { id: id * 10 + 6, name: 'Other', answer_required: true },
        ],
        non_applicable: true,
      },
      {
        id: id + 3,
        name: 'Describe any hazard you found on site.',
        question_type: QUESTION_TYPE.TEXT,
        photo_needed: PHOTO_NEEDED.NO,
        choices: [],
        non_applicable: true,
      },
      {
        id: id + 4,
        name: 'Photo of the electrical panel after the work',
        question_type: QUESTION_TYPE.PHOTO,
        photo_needed: PHOTO_NEEDED.YES,
        choices: [],
        non_applicable: false,
      },
    ],
  };
}

function groupedSurvey(id: number): RawSurvey {
  // The reverse of the general survey for the last two questions: the text must be answered and
  // the photo may be marked not applicable. It also pairs an optional photo with a single choice
  // and with a text, which the general survey does not.
  return {
    id,
    name: 'Room Condition Survey',
    is_general: false,
    questions: [
      {
        id: id + 1,
        name: 'Condition of the ceiling tiles',
        question_type: QUESTION_TYPE.SINGLE_CHOICE,
        photo_needed: PHOTO_NEEDED.OPTIONAL,
        choices: [
          { id: id * 10 + 1, name: 'Good', answer_required: false },
          { id: id * 10 + 2, name: 'Stained', answer_required: false },
          { id: id * 10 + 3, name: 'Damaged', answer_required: true },
        ],
        non_applicable: false,
      },
      {
        id: id + 2,
        name: 'Fixtures that need attention',
        question_type: QUESTION_TYPE.MULTI_CHOICE,
        photo_needed: PHOTO_NEEDED.NO,
        choices: [
          { id: id * 10 + 4, name: 'Lights', answer_required: false },
          { id: id * 10 + 5, name: 'Outlets', answer_required: false },
          { id: id * 10 + 6, name: 'Faucets', answer_required: false },
        ],
        non_applicable: true,
      },
      {
        id: id + 3,
        name: 'Notes on the room',
        question_type: QUESTION_TYPE.TEXT,
        photo_needed: PHOTO_NEEDED.OPTIONAL,
        choices: [],
        non_applicable: false,
      },
      {
        id: id + 4,
        name: 'Wide photo of the room',
        question_type: QUESTION_TYPE.PHOTO,
        photo_needed: PHOTO_NEEDED.YES,
        choices: [],
        non_applicable: true,
      },
    ],
  };
}
