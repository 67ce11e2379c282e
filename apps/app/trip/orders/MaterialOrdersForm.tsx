/*
 * Draws the fields of a material order from form state that it gets as a prop and does not own.
 * Values, setters and errors come from the form object, and each change goes straight back through
 * it. Validation and saving happen there too, so this component holds no state and has no submit
 * button of its own.
 */
import { useTranslation } from 'react-i18next';

import { MediaContent } from '../../media/widgets/MediaWidgets';
import { type MediaFile } from '../../models/MediaFile';
import { InputNumber } from '../../ui/inputs/InputNumber';
import { InputSelect } from '../../ui/inputs/InputSelect';
import { InputText } from '../../ui/inputs/InputText';
import { type MaterialOrdersForm as MaterialOrdersFormState } from './useMaterialOrdersForm';

/** The order's fields; their messages are shown as written, in every language. */
export function MaterialOrdersForm({ form }: { form: MaterialOrdersFormState }) {
  const { t } = useTranslation();
  const { type, name, amount, description, shipTo, receipts } = form;
  // A photo may have no file, and such a photo can't be drawn, so it is left out here but stays in
  // receipts. With three receipts, one of them without a file, two pictures show while the form
  // still counts and saves three. The photo error below therefore also looks at the number of
  // files drawn.
  const files = receipts.value.map((photo) => photo.file).filter((file): file is MediaFile => Boolean(file));
  return (
    <>
      <InputSelect
        formSelect={type}
        t={t}
        label={`${t('Select Material Classification')} *`}
        placeholder={t('Select a type')}
        hasError={type.hasError}
        hintText={type.error}
      />
      <InputText
        label={`${t('Material Order Type')} *`}
        value={name.value}
        onChangeText={name.setValue}
        hasError={name.hasError}
        hintText={name.error}
      />
      <InputNumber
        label={t('Quantity')}
        numberType={InputNumber.numberTypeEnum.INTEGER}
        minNumber={1}
        value={amount.value}
        onChangeText={amount.setValue}
        hasError={amount.hasError}
        hintText={amount.error}
      />
      <InputText
        label={t('Additional Notes/Specification')}
        placeholder={t('Please be as detailed and descriptive as possible about the item needed.')}
        rows={5}
        multiline
        value={description.value}
        onChangeText={description.setValue}
      />
      <InputText label={t('Ship To')} rows={2} multiline value={shipTo.value} onChangeText={shipTo.setValue} />
      <MediaContent
        mediaFiles={files}
        isEditable
        actionButtonText={t('Add Photo (required)')}
        onAddMediaFile={form.onAddMediaFile}
        onRemoveMediaFile={form.onRemoveMediaFile}
        error={receipts.hasError && files.length === 0}
      />
    </>
  );
}
