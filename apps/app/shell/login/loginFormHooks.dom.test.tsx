/*
 * Exercises the two form-state hooks alone, without a screen or a store. Each test mounts a hook
 * with `renderHook`, changes it inside `act` and reads `result.current` again, because every draw
 * returns a new state object whose functions close over that draw's value.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useFormSelect, useFormValue, type SelectOption } from './LoginFormHooks';
import { validateEmail } from './validation';

describe('log-in field state', () => {
  it('validates by its one check, raising the error flag and calling back only when valid', () => {
    const { result } = renderHook(() => useFormValue<string>('not an e-mail', validateEmail));
    const calls: string[] = [];
    // The callback must stay unused here: `validate` sets the flag first and calls back only for a
    // valid value, so `calls` is still empty.
    act(() => void result.current.validate(() => calls.push('valid')));
    expect([result.current.hasError, calls]).toEqual([true, []]);
    // The new value gets its own `act`, since `validate` checks the value of the draw it came
    // from; called in the same step it would still see the old text.
    act(() => result.current.setValue('demo.tech@tarvex.test'));
    act(() => void result.current.validate(() => calls.push('valid')));
    expect([result.current.hasError, calls]).toEqual([false, ['valid']]);
  });

  it('keeps its value when the change filter refuses the change', () => {
    // The filter sees the whole next text, not the typed character: "12a" is refused as a unit and
    // "12" stays.
    const { result } = renderHook(() => useFormValue<string>('12', undefined, (next: string) => /^\d*$/.test(next)));
    act(() => result.current.setValue('12a'));
    expect(result.current.value).toBe('12');
    act(() => result.current.setValue('123'));
    expect(result.current.value).toBe('123');
  });

  it('takes over an initial value that arrives later', () => {
    const { result, rerender } = renderHook(({ initial }) => useFormValue(initial), { initialProps: { initial: '' } });
    rerender({ initial: 'stored@tarvex.test' });
    expect(result.current.value).toBe('stored@tarvex.test');
  });
});

describe('log-in choice state', () => {
  const options: SelectOption<number | null>[] = [
    { key: 'one', label: 'One', value: 1 },
    { key: 'none', label: 'None', value: null },
    { key: 'two', label: 'Two', value: 2 },
  ];

  it.each<[string, number | undefined, string]>([
    ['the first option without an initial value', undefined, 'One'],
    ['the option carrying the initial value', 2, 'Two'],
    ['the option without a value when none carries the initial value', 7, 'None'],
  ])('selects %s', (_, initial, label) => {
    // For 7 no option matches, so the search falls back to the option whose value is null, "None",
    // and not to the first one.
    const { result } = renderHook(() => useFormSelect(options, initial));
    expect(result.current.formValue.value).toBe(label);
  });

  it('selects by key, ignoring a key no option carries, and checks only a selection', () => {
    const { result } = renderHook(() => useFormSelect(options, undefined, (option) => option.value !== 2));
    act(() => result.current.formValue.setValue('two'));
    expect(result.current.value).toBe(2);
    act(() => result.current.formValue.setValue('three'));
    expect(result.current.value).toBe(2);
    // Option "two" is still selected and the validator refuses its value 2, hence false; with
    // nothing selected the check would answer true.
    expect(result.current.formValue.checkValidity()).toBe(false);
  });

  it('brings the option without a value forward when new options come while nothing is selected', () => {
    // An empty list leaves the selection null, which is the one state in which `setOptions` picks
    // an option itself.
    const { result } = renderHook(() => useFormSelect<number | null>([]));
    expect(result.current.selectedItem).toBeNull();
    act(() => result.current.setOptions(options));
    expect(result.current.formValue.value).toBe('None');
  });
});
