/*
 * Draws the two inputs and the character hint from the form state it is given, and keeps none
 * itself.
 */
import { InputText } from '../../ui/inputs/InputText';
import { CharactersHint } from '../common/CharactersHint';
import { COMMENT_MAX_LENGTH, type CommentForm as CommentFormState } from './useCommentForm';

/** Subject and text; the labels and the hint are shown as written, in every language. */
export function CommentForm({ form }: { form: CommentFormState }) {
  // The text box stops at the same constant the hook counts down from, so the hint reads 0 just
  // when typing is cut off at 1000 characters.
  const { subject, description } = form;
  return (
    <>
      <InputText label="Subject" value={subject.value} onChangeText={subject.setValue} hasError={subject.hasError} />
      <InputText
        label="Description"
        rows={10}
        multiline
        maxLength={COMMENT_MAX_LENGTH}
        value={description.value}
        onChangeText={description.setValue}
        hasError={description.hasError}
      />
      <CharactersHint text={`${form.charactersRemaining} characters remaining`} hasError={description.hasError} />
    </>
  );
}
