import { useTranslation } from 'react-i18next';

import { type Expense } from '../../models/Expense';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { TripSectionScreen } from '../common/TripSectionScreen';
import { useTripSection } from '../common/useTripSection';
import { ExpenseForm } from './ExpenseForm';
import { ExpensesList } from './ExpensesList';
import { useExpenseForm } from './useExpenseForm';

const { FORM } = RouteNames.TRIP_EXPENSE;

export function TripExpensesListScreen() {
  const { t } = useTranslation();
  const { trip } = useTripSection();
  const navigation = useNavigation();
  return (
    <TripSectionScreen
      title={trip.title}
      subTitle={trip.subTitle}
      heading={t('Expenses')}
      fab={trip.isEditable ? { iconName: 'plus', onPress: () => navigation.navigate(FORM) } : null}
    >
      <ExpensesList
        expenses={trip.expenses}
        isEditable={trip.isEditable}
        onEdit={(expense) => navigation.navigate({ routeName: FORM, params: { expense } })}
        onRemove={(expense) => void trip.removeExpenseAsync(expense)}
      />
    </TripSectionScreen>
  );
}

export function TripExpensesFormScreen() {
  const { t } = useTranslation();
  const { trip } = useTripSection();
  const navigation = useNavigation();
  const form = useExpenseForm(navigation.state.params?.expense as Expense | undefined);
  return (
    <TripSectionScreen
      title={t('Expense')}
      subTitle={t(form.isEditing ? 'Edit' : 'Add')}
      form
      fab={trip.isEditable ? { iconName: 'check', onPress: () => void form.submit() } : null}
    >
      <ExpenseForm form={form} />
    </TripSectionScreen>
  );
}
