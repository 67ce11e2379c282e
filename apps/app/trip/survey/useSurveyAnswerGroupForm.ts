/*
 * Turns one survey group into values and setters that a screen can bind to, question by question.
 * What is displayed is read from the `group` handed in, while changes are written through
 * `live()`, which finds the same group by survey id and position on the current trip. The models
 * are changed in place, so React sees no new object; storing the survey's hash after a change is
 * what triggers the next drawing. Choices, media and flags then save the trip at once, whereas
 * text waits for a separate save call. Validity is reported as true until `validate` or `save` has
 * turned the errors on.
 */
import { useEffect, useState } from 'react';

import { surveyLog } from '../../core/logChannels/surveyLog';
import { Toast } from '../../core/Toast';
import { type MediaFile } from '../../models/MediaFile';
import { type Survey } from '../../models/survey/Survey';
import { type SurveyAnswersGroup } from '../../models/survey/SurveyAnswersGroup';
import { type SurveyQuestion } from '../../models/survey/SurveyQuestion';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { useFormValue } from '../../ui/forms/useFormValue';
import { Validator } from '../../ui/forms/Validator';
import { useTripPhotoPicker } from '../common/tripPhotoPicker';
import { useTripSection } from '../common/useTripSection';
import { surveyOf } from './surveyOf';

type ChoiceId = number | string;

const nameGroup = (group: SurveyAnswersGroup, name: string) => {
  group.name = name;
};

/**
 * The answers of one group of a survey, changed in place on the current trip's own survey record
 * (the caller looks both up on the current trip at every render); every change saves the whole
 * trip without waiting, and the saves are written in the order started.
 */
export function useSurveyAnswerGroupForm(survey: Survey, group: SurveyAnswersGroup) {
  const { trip, currentTrip } = useTripSection();
  // The position links this group to its counterpart on a replaced trip. indexOf compares by
  // identity, so `group` must be the very object held in `survey.groups`; a copy would give -1.
  const groupIndex = survey.groups.indexOf(group);
  // A download may have replaced the trip since this drawing (or while the camera was open): a
  // change goes onto the current trip's copy of the group, or it is lost with the replaced one.
  const live = () => {
    const now = currentTrip();
    const liveSurvey = surveyOf(now, survey.id);
    const liveGroup = liveSurvey?.getGroup(groupIndex);
    // The three objects are returned as one set, either all current or all from this drawing, so
    // the trip that gets saved is the one holding the changed group.
    return liveSurvey && liveGroup ? { trip: now, survey: liveSurvey, group: liveGroup } : { trip, survey, group };
  };
  const navigation = useNavigation();
  // The hash itself is never read. It is state only so that a different value redraws the form
  // after an in-place change; setting an equal hash leaves the screen as it is.
  const [, setHash] = useState(() => survey.getHash());
  const [showErrors, setShowErrors] = useState(false);
  const groupName = useFormValue(group.name ?? '', [Validator.required()]);
  const pickPhotos = useTripPhotoPicker(trip.albumName);
  const { canHaveGroups, questions } = survey;

  const saveTrip = () => void live().trip.saveAsync();
  // Call this after the model has been changed: the hash is taken here, and one taken earlier
  // would still equal the old value and cause no redraw.
  const changed = () => {
    setHash(live().survey.getHash());
    saveTrip();
  };

  useEffect(() => {
    void (async () => {
      if (canHaveGroups) {
        // Taken before the await, so the callback writes the name this run was started for, even
        // if the field has moved on meanwhile.
        const name = groupName.value;
        await groupName.validateAsync(() => nameGroup(live().group, name));
      }
      // Reached with or without groups, so merely opening the form saves the trip once.
      saveTrip();
    })();
    // The name is taken on each change of the field and once at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupName.value]);

  // Stops at the first question that fails; a survey without questions counts as complete.
  const isComplete = () => questions.every((question) => question.validate(live().group));

  const validate = () => {
    setShowErrors(true);
    return isComplete();
  };

  /** Saves the group; answers whether it left the form (a complete group does). */
  const save = async (): Promise<boolean> => {
    // A missing group name is the one thing that stops the save. Unanswered questions do not: they
    // change the message and keep the form open, but the trip is still saved.
    if (canHaveGroups && !(await groupName.validateAsync())) {
      Toast.error('Please add Group Name');
      return false;
    }
    // Written directly here, so this save does not depend on the effect above having finished its
    // own asynchronous validation.
    if (canHaveGroups) nameGroup(live().group, groupName.value);
    const complete = validate();
    if (complete) Toast.success('Saved!\r\n Survey Completed');
    else Toast.warning('Saved!\r\n Survey Not Completed');
    saveTrip();
    if (complete) navigation.goBack();
    return complete;
  };

  // The rule is not even called before errors are on: an unanswered required question reads as
  // valid until the first `validate` or `save`.
  const shown = (rule: () => boolean) => (showErrors ? rule() : true);

  const singleChoice = (question: SurveyQuestion) => {
    const answer = question.getSingleChoiceAnswer(group);
    surveyLog.debug('Got single choice answer for %s: %s', question.key, answer);
    return {
      answer,
      setAnswer: (choiceId: ChoiceId) => {
        surveyLog.debug('Set single choice answer for %s: %s', question.key, choiceId);
        // An empty or null choice leaves the stored answer as it was, though `changed` still runs.
        // The checks are explicit because 0 is a possible id and must pass, which a plain
        // truthiness test would refuse.
        if (choiceId !== '' && choiceId != null) question.setSingleChoiceAnswer(live().group, choiceId);
        changed();
      },
      isValid: shown(() => question.validateAnswer(group)),
    };
  };

  const multiChoice = (question: SurveyQuestion) => {
    const answer = question.getMultiChoiceAnswer(group);
    surveyLog.debug('Got multi choice answers for %s: %O', question.key, answer);
    return {
      answer,
      setAnswer: (choiceId: ChoiceId, selected: boolean) => {
        surveyLog.debug('Set multi choice answer for %s: %s (checked: %s)', question.key, choiceId, selected);
        question.setMultiChoiceAnswer(live().group, choiceId, selected);
        changed();
      },
      isValid: shown(() => question.validateAnswer(group)),
    };
  };

  const text = (question: SurveyQuestion) => {
    const answer = question.getTextAnswer(group);
    // The characters left are the maximum less this length: with 200 allowed, a length of 180
    // leaves 20, and a length of 210 gives -10.
    const length = question.getTextAnswerLength(group);
    surveyLog.debug('Got text answers for %s: %O', question.key, answer);
    surveyLog.debug('Got text answer length %s: %d', question.key, length);
    return {
      answer,
      // Saved when the field loses focus, not at every character.
      setAnswer: (next: string) => {
        surveyLog.debug('Set text answer for %s: %s', question.key, next);
        // One lookup serves both lines below, so the hash comes from the same survey that received
        // the text. The redraw it causes refreshes the answer and the characters left.
        const { survey: liveSurvey, group: liveGroup } = live();
        question.setTextAnswer(liveGroup, next);
        setHash(liveSurvey.getHash());
      },
      // Unlike `saveTrip`, this hands the promise back, so the caller can wait for the save or
      // handle its failure.
      saveAsync: () => live().trip.saveAsync(),
      maxAnswerLength: question.maxAnswerLength,
      remainingChars: question.maxAnswerLength - length,
      isValid: shown(() => question.validateAnswer(group)),
    };
  };

  const media = (question: SurveyQuestion) => {
    // Without media there are no add or remove handlers in the result, so callers must allow for
    // their absence.
    if (!question.mediaAllowed) return { files: [] as MediaFile[], isMediaValid: true };
    const files = question.getMediaFiles(group);
    surveyLog.debug('Got files for %s: %O', question.key, files.length);
    return {
      files,
      onAddMediaFile: async () => {
        const picked = await pickPhotos();
        surveyLog.debug('New media file: %O', picked.length);
        // Files are added one after another, and the group is looked up again for each, so a trip
        // replaced midway still receives the remaining files. The redraw and save follow once,
        // after the last file.
        for (const file of picked) {
          surveyLog.debug('Adding survey file: ', file.uri);
          await question.addMediaFileAsync(live().group, file);
        }
        changed();
      },
      onRemoveMediaFile: (file: MediaFile) => {
        question.removeMediaFile(live().group, file);
        changed();
      },
      isMediaValid: shown(() => question.validatePhoto(group)),
    };
  };

  const nonApplicable = (question: SurveyQuestion) => {
    const flag = question.getNonApplicableAnswer(group);
    surveyLog.debug('Got non_applicable answers for %s: %O', question.key, flag);
    return {
      nonApplicable: flag,
      // Always the opposite of the stored flag, whatever the box passes.
      setNonApplicable: () => {
        surveyLog.debug('Set non_applicable answer for %s: %s', question.key, !flag);
        const liveGroup = live().group;
        // The stored flag is read again at the press instead of using `flag` from the drawing: two
        // presses before a redraw go from true to false and back to true, where the drawn value
        // would give false twice.
        question.setNonApplicableAnswer(liveGroup, !question.getNonApplicableAnswer(liveGroup));
        changed();
      },
    };
  };

  const requiredAnswer = (question: SurveyQuestion) => {
    // The extra answer is required as soon as one chosen choice asks for it: if only choice 2 has
    // `answer_required`, choosing 1 leaves it optional and adding 2 makes it required.
    const chosen = group.getChoiceAnswer(question.id);
    const extra = group.getRequiredAnswer(question.id);
    surveyLog.debug('Got required answer for %s: %O', question.key, extra);
    return {
      isAnswerRequired: question.choices.some((choice) => choice.answer_required && chosen.includes(choice.id)),
      requiredAnswer: extra,
      setRequiredAnswer: (next: string) => {
        surveyLog.debug('Set required answer for %s: %s', question.key, next);
        live().group.setRequiredAnswer(question.id, next);
        changed();
      },
    };
  };

  return {
    groupName,
    questions,
    canHaveGroups,
    showErrors,
    singleChoice,
    multiChoice,
    text,
    media,
    nonApplicable,
    requiredAnswer,
    validate,
    save,
  };
}

/**
 * Derived from the hook's return value, so components typed with it follow each change made there.
 */
export type SurveyAnswerGroupForm = ReturnType<typeof useSurveyAnswerGroupForm>;
