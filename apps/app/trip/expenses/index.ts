// The expense section: its screens, widgets, form state and type list.
export { TripExpensesFormScreen, TripExpensesListScreen } from './TripExpensesScreens';
export { ExpenseForm } from './ExpenseForm';
export { ExpensesList, ExpensesListItem } from './ExpensesList';
export { useExpenseForm, type ExpenseForm as ExpenseFormState } from './useExpenseForm';
export { useExpenseTypes } from './useExpenseTypes';
export { PURCHASES } from '../../models/Expense';
