/*
 * Fills in the section factory for expenses and exports the two screens it returns. An edit
 * travels from the list to the form as the `expense` route parameter, which reaches
 * `useExpenseForm` as its record; without the parameter the hook gets undefined, meaning a new
 * expense.
 */
import { type Expense } from '../../models/Expense';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { makeSectionScreens } from '../common/sectionScreens';
import { ExpenseForm } from './ExpenseForm';
import { ExpensesList } from './ExpensesList';
import { useExpenseForm } from './useExpenseForm';

const { ListScreen, FormScreen } = makeSectionScreens<Expense, ReturnType<typeof useExpenseForm>>({
  formRoute: RouteNames.TRIP_EXPENSE.FORM,
  param: 'expense',
  heading: 'Expenses',
  formTitle: 'Expense',
  list: ({ trip, onEdit, onRemove }) => (
    <ExpensesList expenses={trip.expenses} isEditable={trip.isEditable} onEdit={onEdit} onRemove={onRemove} />
  ),
  remove: (trip, expense) => trip.removeExpenseAsync(expense),
  useForm: useExpenseForm,
  Form: ExpenseForm,
});

export { ListScreen as TripExpensesListScreen, FormScreen as TripExpensesFormScreen };
