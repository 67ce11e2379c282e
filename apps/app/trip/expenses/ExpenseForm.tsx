/*
 * Lays out the expense fields and ties each to its field object in the form state. The component
 * holds no values and runs no checks: it reads `value`, `error` and `hasError` and writes through
 * `setValue`. The purchase category decides what is marked as needed: the amount's asterisk and
 * the receipt's error look appear only under Purchased.
 */
import { useTranslation } from 'react-i18next';

import { MediaContent } from '../../media/widgets/MediaWidgets';
import { PURCHASES } from '../../models/Expense';
import { InputMoney } from '../../ui/inputs/InputMoney';
import { InputRadio } from '../../ui/inputs/InputRadio';
import { InputSelect } from '../../ui/inputs/InputSelect';
import { InputText } from '../../ui/inputs/InputText';
import { type ExpenseForm as ExpenseFormState } from './useExpenseForm';

const CATEGORIES = [
  { text: 'Purchased', value: PURCHASES.PURCHASED },
  { text: 'Stock', value: PURCHASES.STOCK },
] as const;

/**
 * A receipt already attached wins over the category. Without one, Purchased gives `Add Receipt
 * (required)` and any other value `Add Receipt (optional)`, before translation.
 */
function receiptButtonText(form: ExpenseFormState, t: (key: string) => string): string {
  if (form.receipt.value) return t('Replace Receipt');
  const need = form.purchase.value === PURCHASES.PURCHASED ? 'required' : 'optional';
  return `${t('Add Receipt')} (${t(need)})`;
}

export function ExpenseForm({ form }: { form: ExpenseFormState }) {
  const { t } = useTranslation();
  const { name, type, supplier, purchase, amount, tax, description, receipt } = form;
  // Worked out at each render, so a switch of category changes the amount label and the receipt's
  // error look without another submit.
  const purchased = purchase.value === PURCHASES.PURCHASED;
  // The asterisk is added after the lookup, so the dictionary keys stay without it.
  const required = (label: string) => `${t(label)} *`;
  // An error on amount or tax takes the place of the standing advice in the hint. The receipt's
  // own error is drawn only while none is attached and the category is Purchased, so a failure
  // raised there disappears after a switch to Stock.
  return (
    <>
      <InputText
        label={required('Expense Name')}
        value={name.value}
        onChangeText={name.setValue}
        hasError={name.hasError}
        hintText={t(name.error)}
      />
      <InputSelect
        formSelect={type}
        t={t}
        label={required('Expense Type')}
        placeholder={t('Select a type')}
        hasError={type.hasError}
        hintText={t(type.error)}
      />
      <InputText
        label={required('Vendor/Supplier')}
        value={supplier.value}
        onChangeText={supplier.setValue}
        hasError={supplier.hasError}
        hintText={t(supplier.error)}
      />
      <InputRadio
        label={required('Expense Category')}
        selected={purchase.value}
        onSelect={(value) => purchase.setValue(value as number)}
      >
        {CATEGORIES.map((category) => (
          <InputRadio.Option key={category.value} text={t(category.text)} value={category.value} />
        ))}
      </InputRadio>
      <InputMoney
        label={purchased ? required('Amount') : t('Amount')}
        value={amount.value}
        onChangeText={amount.setValue}
        hasError={amount.hasError}
        hintText={t(amount.error || 'Do not include tax amount')}
      />
      <InputMoney
        label={t('Tax')}
        value={tax.value}
        onChangeText={tax.setValue}
        hasError={tax.hasError}
        hintText={t(tax.error || 'Enter tax separately')}
      />
      <InputText
        label={t('Purchase Details')}
        rows={5}
        multiline
        value={description.value}
        onChangeText={description.setValue}
      />
      <MediaContent
        mediaFiles={receipt.value ? [receipt.value] : []}
        hasActionButton
        actionButtonText={receiptButtonText(form, t)}
        onAddMediaFile={form.onAddReceipt}
        error={!receipt.value && receipt.hasError && purchased}
      />
    </>
  );
}
