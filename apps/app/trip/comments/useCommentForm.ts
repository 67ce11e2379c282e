/*
 * Holds the state of the comment form for both adding and editing, and saves it to the trip. The
 * fields carry their own validators; submit runs them first and, if they pass, hands the save to
 * the shared section submit.
 */
import { type Comment } from '../../models/Comment';
import { useFormHelper } from '../../ui/forms/useFormHelper';
import { useFormValue, type FormField } from '../../ui/forms/useFormValue';
import { Validator } from '../../ui/forms/Validator';
import { useSectionSubmit } from '../common/useSectionSubmit';
import { useTripSection } from '../common/useTripSection';

export const COMMENT_TYPE = Object.freeze({
  INTERNAL: 'Internal',
  EXTERNAL: 'External',
  SUB: 'Sub',
  PM: 'PM',
  PRIVATE: 'Private',
  TECH: 'Tech',
  STORE: 'Store',
} as const);

export const COMMENT_SUBJECT_MAX_LENGTH = 256;
/**
 * Serves as validator limit, input limit and start of the countdown, so the three cannot drift
 * apart.
 */
export const COMMENT_MAX_LENGTH = 1000;
const BUSY_NAME = 'submitCommentFormForm';

export interface CommentForm {
  isEditing: boolean;
  subject: FormField<string>;
  description: FormField<string>;
  charactersRemaining: number;
  submit: () => Promise<void>;
}

/** The comment form; comments written on the phone are always of the type "Tech". */
export function useCommentForm(comment?: Comment | null): CommentForm {
  const { trip, userName, userId } = useTripSection();
  // An edit starts from the stored subject; a new comment, or one without a subject, starts empty.
  const subject = useFormValue(comment?.subject ?? '', [
    Validator.required(),
    Validator.maxLength(COMMENT_SUBJECT_MAX_LENGTH),
  ]);
  const description = useFormValue(comment?.description ?? '', [
    Validator.required(),
    Validator.maxLength(COMMENT_MAX_LENGTH),
  ]);
  const { validateForm } = useFormHelper([subject, description]);
  const saveFromForm = useSectionSubmit(BUSY_NAME);

  const submit = async () => {
    // On a refusal nothing is saved, and the fields show their errors.
    if (!(await validateForm())) return;
    const values = {
      comment: description.value,
      comment_type: COMMENT_TYPE.TECH,
      subject: subject.value,
      ticket: trip.ticketId,
      user: userName,
      user_id: userId,
    };
    // The save is passed as a function, so it starts only when the section submit calls it. The
    // given comment decides between editing and adding; both write the same values, with the
    // current user.
    await saveFromForm(() => (comment ? trip.editCommentAsync(comment, values) : trip.addCommentAsync(values)));
  };

  return {
    isEditing: Boolean(comment),
    subject,
    description,
    charactersRemaining: COMMENT_MAX_LENGTH - description.value.length,
    submit,
  };
}
