/*
 * Checks the rules Expense applies to money texts and receipts, and that its stored form can be
 * read back without loss. The first group covers the amount formatter alone; the second covers
 * whole records, from a seed trip for server data and from a factory for local data. Local
 * expenses pass through `create`, sometimes an edit, and then either the stored form or the submit
 * payload, which treat the receipt id differently.
 */
import { describe, expect, it } from 'vitest';

import { buildSeedTrips, SEED_TRIP_IDS } from '../../../devserver/seed';
import { Base64 } from '../core/Base64';
import { installNodePlatform } from '../platform/testing/installNodePlatform';
import { Expense, type ExpenseRaw, PURCHASES } from './Expense';

/**
 * The file system is kept because the receipt tests build and expect paths under its
 * `documentDirectory`.
 */
const { fileSystem } = installNodePlatform();

const seedTrip = buildSeedTrips(new Date('2019-05-10T15:10:00Z')).find(
  (trip) => trip.raw.details.id === SEED_TRIP_IDS.completedFull,
)!;
const serverExpenses = seedTrip.raw.expenses as unknown as ExpenseRaw[];
const receiptId = Base64.btoa('Receipt<8>.Trip<1016>.Ticket<9>.Date<2019-05-10T15:10:00>');
/**
 * Each call makes a new object, and `fields` is spread last, so a test's own values replace the
 * defaults.
 */
const localExpense = (fields: Partial<ExpenseRaw> = {}): ExpenseRaw => ({
  id: Base64.btoa('Expense<0>.Trip<1016>.Ticket<9>.Date<2019-05-10T15:10:00>'),
  created: '2019-05-10T15:10:00',
  amount: '10',
  tax: '',
  description: 'Shut-off valve',
  expense_type: { id: 1, name: 'Materials' },
  name: 'Valve',
  purchase: PURCHASES.PURCHASED,
  receipt: null,
  store_name: { name: 'Ridgeway Supply' },
  user: 'Jordan Reyes',
  _receipt_id: receiptId,
  ...fields,
});

describe('Expense.formatValue', () => {
  // Commas count as thousands separators only when a point follows: "1,234.56" becomes 1234.56,
  // while "1,234,567" has its first comma turned into a point, reads as 1.234 and gives "1.23".
  // Reading stops at the first character that can't continue the number, so "1e300000000" gives
  // "1.00", and "$12", with no number at the start, gives "0.00". "1.005" must give "1.01", which
  // plain `toFixed(2)` would miss, as the nearest binary number lies just below it.
  it.each([
    ['12,5', '12.50'],
    ['12.345', '12.35'],
    ['7', '7.00'],
    ['1,234.56', '1234.56'],
    ['1,250', '1.25'],
    ['1,234,567', '1.23'],
    ['12,345,678.9', '12345678.90'],
    ['0,125', '0.13'],
    ['1,2345', '1.23'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['  42.80 USD', '42.80'],
    ['-3.455', '-3.46'],
    ['.5', '0.50'],
    ['1e300000000', '1.00'],
    ['word', '0.00'],
    ['', '0.00'],
    ['$12', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [3.5, '3.50'],
  ])('writes %j as %j', (value, expected) => {
    expect(Expense.formatValue(value)).toBe(expected);
  });

  it('orders amounts as numbers, not as texts', () => {
    const amounts = ['9.5', '10', '1,000.00', '100'].map(Expense.formatValue);
    // Sorted as texts, "9.50" would land last, because "9" comes after "1".
    expect(amounts.sort((a, b) => Number(a) - Number(b))).toEqual(['9.50', '10.00', '100.00', '1000.00']);
  });
});

describe('Expense', () => {
  it('reads a server expense', () => {
    const raw = serverExpenses[0];
    const expense = Expense.fromRaw(raw);
    expect(expense).toMatchObject({
      id: raw.id,
      key: `Expense<${raw.id}>`,
      isEditable: false,
      name: 'Faucet cartridge',
      type: { id: 1, name: 'Materials' },
      formatedAmount: '42.80',
      formatedTax: '3.53',
      purchase: PURCHASES.PURCHASED,
      supplier: { name: 'Ridgeway Supply' },
      isApproved: true,
      approvedText: 'Approved',
    });
    expect(expense.receipt?.uri).toBe(raw.receipt);
    expect(expense.created.formatDTODateTime()).toBe(raw.created);
  });

  it('waits for approval when the server says nothing, and has no receipt without one', () => {
    const expense = Expense.fromRaw({ id: 3 });
    expect(expense.approvedText).toBe('Waiting for approval');
    expect(expense.receipt).toBeUndefined();
  });

  it('submits amount and tax with two decimals, as texts', () => {
    const [payload] = Expense.serializeSubmitPayloadList([Expense.create(localExpense())]);
    expect(payload).toMatchObject({ amount: '10.00', tax: '0.00' });
    const [absent] = Expense.serializeSubmitPayloadList([Expense.create({ id: 'x' })]);
    expect(absent).toMatchObject({ amount: '0.00', tax: '0.00' });
  });

  it('submits a local receipt by its local id and a server receipt by its address', () => {
    const local = Expense.create(localExpense({ receipt: fileSystem.documentDirectory + 'mediaFiles/r.jpg' }));
    const [localPayload, serverPayload] = Expense.serializeSubmitPayloadList([
      local,
      Expense.fromRaw(serverExpenses[0]),
    ]);
    // `_receipt_id` wins over the path here; the server expense has none, so its address stays.
    expect(localPayload.receipt).toBe(receiptId);
    expect(localPayload).not.toHaveProperty('_receipt_id');
    expect(serverPayload.receipt).toBe(serverExpenses[0].receipt);
    expect(local.serialize()).toHaveProperty('_receipt_id', receiptId);
  });

  it('keeps the receipt id when its photo is edited, and shows the new photo at once', () => {
    const expense = Expense.create(localExpense({ receipt: 'file:///a/Documents/mediaFiles/old.jpg' }));
    expense.update({ receipt: 'file:///a/Documents/mediaFiles/new.jpg', amount: '1,250.5' });
    // The folder before `mediaFiles` is replaced by the current document directory, so a path
    // stored under another folder still resolves.
    expect(expense.receipt?.uri).toBe(fileSystem.documentDirectory + 'mediaFiles/new.jpg');
    expect(expense.serialize()).toMatchObject({ _receipt_id: receiptId });
    expect(expense.formatedAmount).toBe('1250.50');
  });

  it('round-trips server expenses, one edited, through the stored form', () => {
    const expenses = Expense.fromRawList(serverExpenses);
    expenses[2].update({ amount: '14.00', description: 'Two hours' });
    const rebuilt = Expense.fromRawList(JSON.parse(JSON.stringify(Expense.serializeList(expenses))) as ExpenseRaw[]);
    expect(Expense.getHashDataList(rebuilt)).toBe(Expense.getHashDataList(expenses));
    expect(rebuilt[2]).toMatchObject({ formatedAmount: '14.00', description: 'Two hours' });
    expect(rebuilt.map((expense) => expense.receipt?.uri)).toEqual(expenses.map((expense) => expense.receipt?.uri));
  });
});
