/*
 * Exercises the form hooks without any input component: `renderHook` draws a hook, `act` runs its
 * setters and checks, and `result.current` is read afresh for the state after the redraw.
 * Validators are covered both alone and through the fields that run them, then several fields
 * together through the form helper. The processing flag is the one part that needs a store, so its
 * cases add a `Provider`.
 */
import { act, renderHook } from '@testing-library/react';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';

import { setLogOutput, type LogRecord } from '../../core/Log';
import { makeAppStore } from '../testing/renderWithKit';
import { useFormHelper } from './useFormHelper';
import { useFormSelect, type SelectOption } from './useFormSelect';
import { useFormValue } from './useFormValue';
import { useProcessingFeedback } from './useProcessingFeedback';
import { Validator, type ValidatorFn } from './Validator';

// The log output is shared by the whole module and one case below replaces it, so it is reset
// after each case.
afterEach(() => setLogOutput(null));

/**
 * Builds a validator that ignores its value and gives a fixed answer after `ms` milliseconds,
 * which lets a case choose the order in which validators finish.
 */
const later =
  (ms: number, valid: boolean, error: string): ValidatorFn<unknown> =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve({ valid, error }), ms));

describe('useFormValue', () => {
  const messages = [
    Validator.required('Required'),
    Validator.nonempty('Cannot be empty'),
    Validator.maxLength(250, 'Too long'),
  ];

  // The empty text fails both `required` and `nonempty`, and the earlier one gives the message.
  // Three spaces are not the empty text, so they pass `required` and fail at `nonempty`. The limit
  // itself is allowed: 250 characters pass, 251 do not.
  it.each([
    ['', false, 'Required'],
    ['   ', false, 'Cannot be empty'],
    ['a'.repeat(251), false, 'Too long'],
    ['a'.repeat(250), true, ''],
  ])('validates %j with the first failing message in list order', async (value, valid, error) => {
    const { result } = renderHook(() => useFormValue(value, messages));
    let answer: boolean | undefined;
    // The error state is set after the validators have been awaited, so the `act` must be async
    // and awaited for the redraw to be in place below.
    await act(async () => {
      answer = await result.current.validateAsync();
    });
    expect(answer).toBe(valid);
    expect(result.current).toMatchObject({ hasError: !valid, error });
  });

  it('takes the message of the first failure in list order, not the first to answer', async () => {
    // The second validator answers after 1 ms and the first after 30 ms, but `Promise.all` keeps
    // the order of the list, so "slow first" is still at index 0.
    const { result } = renderHook(() =>
      useFormValue('x', [later(30, false, 'slow first'), later(1, false, 'fast second')]),
    );
    await act(() => result.current.validateAsync());
    expect(result.current.error).toBe('slow first');
  });

  it('checks the value set just before, and runs the callback only when valid', async () => {
    const { result } = renderHook(() => useFormValue<string>('', [Validator.required('Required')]));
    const calls: string[] = [];
    // Both calls run on the same draw, whose `value` is still the empty text. The check sees
    // "typed" because `setValue` writes a ref at once, without waiting for the redraw.
    await act(async () => {
      result.current.setValue('typed');
      await result.current.validateAsync(() => calls.push('valid'));
    });
    expect(calls).toEqual(['valid']);
    expect(result.current).toMatchObject({ value: 'typed', hasError: false, error: '' });
  });

  it('validates on change only when asked to', async () => {
    const { result } = renderHook(() =>
      useFormValue<string>('ok', [Validator.minLength(3, 'Short')], { validateOnChange: true }),
    );
    // `setValue` does not hand back the check it starts, so the async `act` is what gives that
    // check time to finish. "ab" has length 2, one short of the minimum.
    await act(async () => {
      result.current.setValue('ab');
    });
    expect(result.current).toMatchObject({ hasError: true, error: 'Short' });
  });

  // Only `false` clears the error. `null` raises the flag without a message, just as `true` does,
  // so it cannot be used to reset a field.
  it.each([
    ['Too long', 'Too long', true],
    [true, '', true],
    [null, '', true],
    [false, '', false],
  ])('setError(%j) gives %j and hasError %s', (reason, error, hasError) => {
    const { result } = renderHook(() => useFormValue(''));
    act(() => result.current.setError(reason));
    expect(result.current).toMatchObject({ error, hasError });
  });
});

describe('Validator', () => {
  // Each row holds a name, a validator and pairs of value and expected answer. Lengths count
  // UTF-16 code units and this emoji takes two, so seven make 14 and pass a limit of 14 while
  // eight make 16 and fail. The no-break space in the `nonempty` row counts as white space, as
  // `trim` removes it.
  it.each([
    [
      'required',
      Validator.required(),
      [
        [null, false],
        ['', false],
        [false, false],
        [0, false],
        [{}, true],
        [[], true],
        ['a', true],
      ],
    ],
    [
      'minLength 8',
      Validator.minLength(8),
      [
        ['1234567', false],
        ['12345678', true],
      ],
    ],
    [
      'maxLength 14',
      Validator.maxLength(14),
      [
        ['a'.repeat(14), true],
        ['a'.repeat(15), false],
        ['😀'.repeat(7), true],
        ['😀'.repeat(8), false],
      ],
    ],
    [
      'nonempty',
      Validator.nonempty(),
      [
        [' \t\n\u00a0', false],
        [' a ', true],
      ],
    ],
    [
      'equal 1',
      Validator.equal(1),
      [
        [1, true],
        ['1', false],
      ],
    ],
  ] as const)('%s', async (_name, validate, cases) => {
    // The value is passed as the assertion's message, since one test runs through several pairs
    // and the failing one would otherwise be unnamed.
    for (const [value, valid] of cases) expect((await validate(value)).valid, JSON.stringify(value)).toBe(valid);
  });

  it('answers the empty text as its message when made without one', async () => {
    expect(await Validator.required()('')).toEqual({ valid: false, error: '' });
  });

  it('never writes the value it checks to the log', async () => {
    const lines: LogRecord[] = [];
    setLogOutput((record) => lines.push(record));
    const secret = 'hunter2-Secret!';
    // The 15-character text passes the first two checks and fails `equal`, so the log lines of
    // both outcomes are covered.
    await Promise.all([Validator.required()(secret), Validator.minLength(8)(secret), Validator.equal('x')(secret)]);
    // Without this line the next one would also hold if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.some((line) => line.text.includes(secret))).toBe(false);
  });
});

describe('useFormHelper', () => {
  it('validates every field at once and each shows its own message', async () => {
    // The fields and the form helper are drawn in one component, so the helper gets the fields of
    // the latest draw after each change.
    const { result } = renderHook(() => {
      const a = useFormValue('', [Validator.required('A needed')]);
      const b = useFormValue('fine', [Validator.required('B needed')]);
      const c = useFormSelect([], null, [Validator.required('C needed')]);
      return { a, b, c, form: useFormHelper([a, b, c]) };
    });
    // No check has run yet, and an unchecked form counts as not valid.
    expect(result.current.form.isValid).toBe(false);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.form.validateForm();
    });
    expect(answer).toBe(false);
    // The third message shows that the check does not stop at the first failing field. The select
    // fails because its validator receives null while no option is selected.
    expect([result.current.a.error, result.current.b.error, result.current.c.error]).toEqual([
      'A needed',
      '',
      'C needed',
    ]);
  });
});

describe('useFormSelect', () => {
  const all: SelectOption = { key: 'all', label: 'All', value: null };
  const scheduled: SelectOption = { key: 'scheduled', label: 'Scheduled', value: 1 };

  it('selects nothing when made and "All" once in place with the initial value null', () => {
    // `renderHook` returns after effects have run, so the first draw can only be seen by recording
    // it from inside. There null counts as no initial value; the effect that follows looks null up
    // by identity and finds "All".
    const firstDraws: (SelectOption | null)[] = [];
    const { result } = renderHook(() => {
      const select = useFormSelect([all, scheduled], null);
      firstDraws.push(select.selected);
      return select;
    });
    expect(firstDraws[0]).toBeNull();
    expect(result.current).toMatchObject({ selected: all, value: null, label: 'All' });
  });

  it('finds the initial value once a list brings it, and drops a selection the next list lacks', () => {
    // With an empty list the 5 finds nothing, but it is kept for the next list. Once an option is
    // selected, a new list is searched for that option's value, not its key, so `fiveAgain` takes
    // over from `five`. The last list has no 5, so the selection falls to null.
    const { result } = renderHook(() => useFormSelect<number | null>([], 5));
    expect(result.current.selected).toBeNull();
    const five = { key: 'five', label: 'Five', value: 5 };
    act(() => result.current.setOptions([scheduled as SelectOption<number>, five]));
    expect(result.current.selected).toBe(five);
    const fiveAgain = { key: 'five-2', label: 'Five again', value: 5 };
    act(() => result.current.setOptions([fiveAgain]));
    expect(result.current.selected).toBe(fiveAgain);
    act(() => result.current.setOptions([scheduled as SelectOption<number>]));
    expect(result.current).toMatchObject({ selected: null, value: null, label: '' });
  });

  it('selects by identity, the first of equal values, and only a present initial value at first', () => {
    const one: SelectOption = { key: 'one', label: 'One', value: 1 };
    const alsoOne: SelectOption = { key: 'also', label: 'Also one', value: 1 };
    const text: SelectOption = { key: 'text', label: 'Text one', value: '1' };
    // The text "1" comes first but is not identical to the number 1, so it is passed over; `one`
    // then wins because it stands before `alsoOne`.
    expect(renderHook(() => useFormSelect([text, one, alsoOne], 1)).result.current.selected).toBe(one);
  });

  it('passes required as soon as any option is selected, one with value null too', async () => {
    const { result } = renderHook(() => useFormSelect([scheduled], 1, [Validator.required('Pick one')]));
    // `all` is not in the list given to the hook; `setSelected` takes it without looking it up.
    // The validator receives the option record rather than its null value, and a record passes
    // `required`.
    act(() => result.current.setSelected(all));
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.validateAsync();
    });
    expect(answer).toBe(true);
  });
});

describe('useProcessingFeedback', () => {
  // The store is made when `wrapperFor` is called, not when the wrapper is drawn, so redraws keep
  // the same registry. A case that has to read the registry passes its own store in.
  const wrapperFor =
    (store = makeAppStore()) =>
    ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

  it('adds duplicates on start and removes every equal entry on finish', () => {
    const store = makeAppStore();
    const { result } = renderHook(
      () => ({ expense: useProcessingFeedback('submitExpenseFormForm'), other: useProcessingFeedback('syncProfile') }),
      { wrapper: wrapperFor(store) },
    );
    act(() => {
      result.current.expense.start();
      result.current.expense.start();
      result.current.other.start();
    });
    expect(store.getState().app.processingRegistry).toEqual([
      'submitExpenseFormForm',
      'submitExpenseFormForm',
      'syncProfile',
    ]);
    expect(result.current.expense.isProcessing).toBe(true);
    // One `finish` undoes both starts, as it removes the name wherever it occurs; starts are not
    // counted against finishes.
    act(() => result.current.expense.finish());
    expect(result.current.expense).toMatchObject({ isProcessing: false, name: 'submitExpenseFormForm' });
    expect(result.current.other.isProcessing).toBe(true);
  });

  // The flag is looked up by name alone, so a start through one hook shows as busy in the other.
  it('is one flag for forms that share a name', () => {
    const { result } = renderHook(
      () => ({
        expense: useProcessingFeedback('submitExpenseFormForm'),
        order: useProcessingFeedback('submitExpenseFormForm'),
      }),
      { wrapper: wrapperFor() },
    );
    act(() => result.current.expense.start());
    expect(result.current.order.isProcessing).toBe(true);
  });
});
