/*
 * Draws the text box of a job action and, below it, how many characters may still be typed. Value,
 * error look and count all come from the form state passed in; typing goes back through its
 * setValue, so no state lives here.
 */
import { useTranslation } from 'react-i18next';

import { InputText } from '../../ui/inputs/InputText';
import { CharactersHint } from '../common/CharactersHint';
import { ACTION_MAX_LENGTH, type ActionForm as ActionFormState } from './useActionForm';

/** The action's text; an empty one only colours the label, with no message. */
export function ActionForm({ form }: { form: ActionFormState }) {
  const { t } = useTranslation();
  const { description } = form;
  return (
    <>
      <InputText
        label={t('Description')}
        rows={10}
        multiline
        maxLength={ACTION_MAX_LENGTH}
        value={description.value}
        onChangeText={description.setValue}
        hasError={description.hasError}
      />
      <CharactersHint
        text={`${form.charactersRemaining} ${t('characters remaining')}`}
        hasError={description.hasError}
      />
    </>
  );
}
