/*
 * Holds the state of the material-order form, for a new order or an existing one, and saves it to
 * the trip. Fields start from the order or from defaults, the type's options arrive later through
 * an effect, and photos are gathered as Media records in receipts. On submit the fields and the
 * photos are checked, then the values are written as one raw record through the trip. Until then
 * nothing on the trip or the order changes.
 */
import { useContext, useEffect } from 'react';

import { DateTime } from '../../core/DateTime';
import { IdGenerator } from '../../core/IdGenerator';
import { Toast } from '../../core/Toast';
import { MEDIA_FILE_TYPE } from '../../models/MediaConstants';
import { Media, type MediaRaw } from '../../models/Media';
import { type MediaFile } from '../../models/MediaFile';
import { type MaterialOrder } from '../../models/MaterialOrder';
import { ProfileContext } from '../../store/contexts/ProfileContext';
import { useFormHelper } from '../../ui/forms/useFormHelper';
import { useFormSelect, type FormSelect } from '../../ui/forms/useFormSelect';
import { useFormValue, type FormField } from '../../ui/forms/useFormValue';
import { Validator } from '../../ui/forms/Validator';
import { useTripPhotoPicker } from '../common/tripPhotoPicker';
import { useSectionSubmit } from '../common/useSectionSubmit';
import { useTripSection } from '../common/useTripSection';
import { useMaterialOrderTypes } from './useMaterialOrderTypes';

const BUSY_NAME = 'submitExpenseFormForm';
export const ORDER_NAME_MAX_LENGTH = 250;
/**
 * Counts the text in the field, before cleanQuantity runs: '1,000' counts as 5 characters though
 * '1000' is saved.
 */
export const QUANTITY_MAX_LENGTH = 14;

export interface MaterialOrdersForm {
  isEditing: boolean;
  name: FormField<string>;
  type: FormSelect<number>;
  amount: FormField<string>;
  description: FormField<string>;
  shipTo: FormField<string>;
  receipts: FormField<readonly Media[]>;
  onAddMediaFile: () => Promise<void>;
  onRemoveMediaFile: (file: MediaFile) => void;
  submit: () => Promise<void>;
}

const makePhotoId = IdGenerator.generateNextImageIdAsync('SurveyMedia');

/** The quantity as saved: without thousands marks, blanks and dollar signs. */
const cleanQuantity = (text: string) => text.replace(/[,\s$]/g, '');

/**
 * With an order the form edits it; with null or nothing it starts a new one, at quantity 1 and
 * with the subcontractor's shipping address, or an empty one if the profile has none.
 */
export function useMaterialOrdersForm(order?: MaterialOrder | null): MaterialOrdersForm {
  const { trip, userName } = useTripSection();
  const { profile } = useContext(ProfileContext);
  const { types, getTypeFromValue } = useMaterialOrderTypes();
  // The select starts without options but already holds the order's type id, so the choice is in
  // place once the options come in.
  const type = useFormSelect<number>([], order?.type?.id ?? null, [Validator.required('Value required')]);
  const name = useFormValue(order?.name ?? '', [
    Validator.required('Required'),
    Validator.nonempty('Cannot be empty'),
    Validator.maxLength(ORDER_NAME_MAX_LENGTH, 'Too long'),
  ]);
  // An emptied quantity would order nothing; it is refused like an empty name.
  const amount = useFormValue(order ? (order.amount ?? '') : '1', [
    Validator.required('Required'),
    Validator.maxLength(QUANTITY_MAX_LENGTH, 'Too long'),
  ]);
  const description = useFormValue(order?.description ?? '');
  const shipTo = useFormValue(order ? order.shipTo : (profile?.subcontractorShippingAddress ?? ''));
  const receipts = useFormValue<readonly Media[]>(order?.receipts ?? []);
  // Receipts are left out because checkPhotos handles them, and description because it has no
  // rules.
  const { validateForm } = useFormHelper([name, type, amount, shipTo]);
  const pickPhotos = useTripPhotoPicker(trip.albumName);
  const saveFromForm = useSectionSubmit(BUSY_NAME);

  const { setOptions } = type;
  // The types may change after the first render, so they are copied into the select each time they
  // do.
  useEffect(() => setOptions(types), [types, setOptions]);

  // Sets or clears the photo error and returns whether there is at least one photo. The error is
  // cleared here, on the next submit, and not by this hook when a photo is added.
  const checkPhotos = () => {
    if (receipts.value.length > 0) {
      receipts.setError(false);
      return true;
    }
    Toast.error('Photo is required');
    receipts.setError(true);
    return false;
  };

  const submit = async () => {
    // Both checks run before either result is used, so one submit shows the field errors and the
    // missing photo together.
    const fieldsValid = await validateForm();
    const photosValid = checkPhotos();
    if (!fieldsValid || !photosValid) return;
    // The keys are those of the raw order. The chosen type goes in as the whole record found for
    // its id, the quantity is cleaned, so '$1,200' becomes '1200', and the photos are serialized.
    const values = {
      name: name.value,
      order_type: getTypeFromValue(type.value),
      amount: cleanQuantity(amount.value),
      description: description.value,
      ship_to: shipTo.value,
      receipts: receipts.value.map((photo) => photo.serialize() as MediaRaw),
      user: userName,
      purchase: 0,
      store_name: null,
      tax: '',
    };
    await saveFromForm(() => (order ? trip.editMaterialOrderAsync(order, values) : trip.addMaterialOrderAsync(values)));
  };

  const onAddMediaFile = async () => {
    const files = await pickPhotos();
    const added: Media[] = [];
    // Ids are awaited one after another, so each photo asks for its own only once the one before
    // has it.
    for (const file of files) {
      added.push(
        Media.create({
          id: await makePhotoId(),
          file: file.uri,
          thumbnail: file.thumbnail,
          created: DateTime.now().formatDTODateTime(),
          file_type: MEDIA_FILE_TYPE.MISC,
        }),
      );
    }
    // Skipped when no photo was picked, which leaves the field as it was.
    if (added.length) receipts.setValue([...receipts.value, ...added]);
  };

  const onRemoveMediaFile = (file: MediaFile) => {
    // Matches by the file's key and removes only the first hit. An unknown file gives -1 and
    // changes nothing. filter builds a new array, so the receipts of the order being edited stay
    // intact if the form is left unsaved.
    const at = receipts.value.findIndex((photo) => photo.file?.key === file.key);
    if (at >= 0) receipts.setValue(receipts.value.filter((_photo, index) => index !== at));
  };

  return {
    isEditing: Boolean(order),
    name,
    type,
    amount,
    description,
    shipTo,
    receipts,
    onAddMediaFile,
    onRemoveMediaFile,
    submit,
  };
}
