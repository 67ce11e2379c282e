/*
 * Holds the text of one job action, checks it and saves it to the trip in use. A passed action is
 * edited; without one the save adds a new action. Submit validates first and then runs the save
 * through the shared section submit.
 */
import { type Action } from '../../models/Action';
import { useFormHelper } from '../../ui/forms/useFormHelper';
import { useFormValue, type FormField } from '../../ui/forms/useFormValue';
import { Validator } from '../../ui/forms/Validator';
import { useSectionSubmit } from '../common/useSectionSubmit';
import { useTripSection } from '../common/useTripSection';

export const ACTION_MAX_LENGTH = 1000;
const BUSY_NAME = 'submitActionForm';

export interface ActionForm {
  isEditing: boolean;
  description: FormField<string>;
  /**
   * 1000 minus the text's length, blanks included: "Replaced the valve" has 18, so 982 remain.
   */
  charactersRemaining: number;
  submit: () => Promise<void>;
}

/** The job-action form: one text, stamped with the signed-in user on every save. */
export function useActionForm(action?: Action | null): ActionForm {
  const { trip, userName } = useTripSection();
  const description = useFormValue(action?.description ?? '', [
    Validator.required(),
    Validator.maxLength(ACTION_MAX_LENGTH),
  ]);
  const { validateForm } = useFormHelper([description]);
  const saveFromForm = useSectionSubmit(BUSY_NAME);

  const submit = async () => {
    // An invalid text ends the submit here, so saveFromForm never runs for it.
    if (!(await validateForm())) return;
    const values = { action: description.value, user: userName };
    await saveFromForm(() => (action ? trip.editActionAsync(action, values) : trip.addActionAsync(values)));
  };

  return {
    isEditing: Boolean(action),
    description,
    charactersRemaining: ACTION_MAX_LENGTH - description.value.length,
    submit,
  };
}
