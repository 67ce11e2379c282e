/*
 * Holds the state of one expense form, checks it and saves it as a new or an edited expense. The
 * hook seeds its fields from the given expense or from defaults and returns them with the actions
 * for picking a receipt and submitting. A submit validates first, then gathers the field values
 * into one object for the trip, which either edits the existing expense or adds one under a fresh
 * receipt id. The purchase value steers the checks, since it decides whether an amount and a
 * receipt photo are demanded.
 */
import { useEffect } from 'react';

import { expensesLog } from '../../core/logChannels/expensesLog';
import { Toast } from '../../core/Toast';
import { AppDB } from '../../db/AppDB';
import { SetTypes } from '../../media/camera/MediaKinds';
import { Expense, PURCHASES } from '../../models/Expense';
import { type MediaFile } from '../../models/MediaFile';
import { useFormHelper } from '../../ui/forms/useFormHelper';
import { useFormSelect, type FormSelect } from '../../ui/forms/useFormSelect';
import { useFormValue, type FormField } from '../../ui/forms/useFormValue';
import { Validator } from '../../ui/forms/Validator';
import { useTripPhotoPicker } from '../common/tripPhotoPicker';
import { useSectionSubmit } from '../common/useSectionSubmit';
import { useTripSection } from '../common/useTripSection';
import { useExpenseTypes } from './useExpenseTypes';

const BUSY_NAME = 'submitExpenseFormForm';
export const EXPENSE_TEXT_MAX_LENGTH = 250;
export const MONEY_MAX_LENGTH = 14;

export interface ExpenseForm {
  isEditing: boolean;
  name: FormField<string>;
  type: FormSelect<number>;
  supplier: FormField<string>;
  purchase: FormField<number>;
  amount: FormField<string>;
  tax: FormField<string>;
  description: FormField<string>;
  receipt: FormField<MediaFile | null>;
  onAddReceipt: () => Promise<void>;
  submit: () => Promise<void>;
}

/**
 * Builds a new array on each call, so name and supplier follow the same rules without sharing one
 * list.
 */
const textChecks = () => [
  Validator.required('Required'),
  Validator.nonempty('Cannot be empty'),
  Validator.maxLength(EXPENSE_TEXT_MAX_LENGTH, 'Too long'),
];

/** Amount against tax, as numbers: Purchased needs an amount, and the tax must stay below it. */
function checkAmount(form: Pick<ExpenseForm, 'purchase' | 'amount' | 'tax'>): boolean {
  // Both fields hold text, so they are converted first; compared as strings, "9" would beat "10".
  // Text that ends up as NaN fails the comparison below and lands on the tax error.
  const amount = Number(Expense.formatValue(form.amount.value));
  const tax = Number(Expense.formatValue(form.tax.value));
  if (form.purchase.value === PURCHASES.PURCHASED && amount === 0) {
    expensesLog.debug('Amount is required');
    form.amount.setError('Amount is required if Purchased');
    return false;
  }
  // Stock may cost nothing: 0 against 0 would fail the strict comparison below, so this case has
  // to leave before it.
  if (form.purchase.value === PURCHASES.STOCK && amount === 0 && tax === 0) return true;
  // Strictly greater: 100 against 8 passes, 8 against 8 is refused.
  const bigger = amount > tax;
  expensesLog.debug('Amount value is %s than tax value', bigger ? 'bigger' : 'smaller');
  if (bigger) return true;
  Toast.error_new('Tax must be less than the Amount');
  form.tax.setError(true);
  return false;
}

export function useExpenseForm(expense?: Expense | null): ExpenseForm {
  const { trip, userName } = useTripSection();
  const { types, getTypeFromValue } = useExpenseTypes();
  const name = useFormValue(expense?.name ?? '', textChecks());
  // The chosen id is set while the option list is still empty; the effect below fills the list
  // once types are there.
  const type = useFormSelect<number>([], expense?.type?.id ?? null, [Validator.required('Value required')]);
  const supplier = useFormValue(expense?.supplier?.name ?? '', textChecks());
  const purchase = useFormValue<number>(expense?.purchase ?? PURCHASES.PURCHASED);
  const amount = useFormValue(expense?.amount ?? '', [Validator.maxLength(MONEY_MAX_LENGTH, 'Too long')]);
  const tax = useFormValue(expense?.tax ?? '', [Validator.maxLength(MONEY_MAX_LENGTH, 'Too long')]);
  const description = useFormValue(expense?.description ?? '');
  const receipt = useFormValue<MediaFile | null>(expense?.receipt ?? null, [Validator.required('Photo required')]);
  // The receipt is left out because its check depends on the purchase value; checkReceipt runs it
  // instead.
  const { validateForm } = useFormHelper([name, type, supplier, tax, amount]);
  const pickPhotos = useTripPhotoPicker(trip.albumName, SetTypes.Single);
  const saveFromForm = useSectionSubmit(BUSY_NAME);

  const { setOptions } = type;
  // Taking setOptions out of the select lets the effect depend on that function alone, not on the
  // whole select object.
  useEffect(() => setOptions(types), [types, setOptions]);

  const checkReceipt = async () => {
    if (purchase.value === PURCHASES.PURCHASED) return receipt.validateAsync();
    // Clears an error left from a check made while Purchased was chosen, since no photo is needed
    // now.
    receipt.setError(false);
    return true;
  };

  const validate = async () => {
    // All three checks run even after one fails, so their errors show together. The receipt toast
    // waits until the other two pass.
    const fieldsValid = await validateForm();
    const amountValid = checkAmount({ purchase, amount, tax });
    const receiptValid = await checkReceipt();
    if (fieldsValid && amountValid && !receiptValid) Toast.error_new('Photo of receipt is required');
    return fieldsValid && amountValid && receiptValid;
  };

  const submit = async () => {
    if (!(await validate())) return;
    const values = {
      name: name.value,
      expense_type: getTypeFromValue(type.value),
      store_name: { name: supplier.value },
      purchase: purchase.value,
      amount: amount.value,
      tax: tax.value,
      description: description.value,
      receipt: receipt.value?.uri ?? null,
      user: userName,
    };
    await saveFromForm(async () => {
      if (expense) return trip.editExpenseAsync(expense, values);
      // Only a new expense draws an image number; an edit returns before this and sends no receipt
      // id.
      const number = await AppDB.getNextImageNumberAsync();
      return trip.addExpenseAsync({ ...values, _receipt_id: trip.generateId(number, 'Receipt') });
    });
  };

  const onAddReceipt = async () => {
    // An empty pick leaves first undefined, and the present receipt stays.
    const [first] = await pickPhotos();
    if (first) receipt.setValue(first);
  };

  return {
    isEditing: Boolean(expense),
    name,
    type,
    supplier,
    purchase,
    amount,
    tax,
    description,
    receipt,
    onAddReceipt,
    submit,
  };
}
