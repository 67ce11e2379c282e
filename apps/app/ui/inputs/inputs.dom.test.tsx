/*
 * Renders the form inputs through renderWithKit and checks what they draw and what their callbacks
 * receive. In most tests the value is a fixed prop, so an event shows up in the callback's
 * arguments and not in the input. Where the round trip matters, a small component defined in the
 * test holds the value in a hook and feeds it back. The select tests that close a menu call
 * endAnimations before they look at the closed state.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DateTime } from '../../core/DateTime';
import { useFormSelect, type SelectOption } from '../forms/useFormSelect';
import { glyphOf } from '../icons/Icon';
import { ICON_FAMILIES } from '../icons/iconFamilies';
import { StyleTokens } from '../StyleTokens';
import { endAnimations, renderWithKit } from '../testing/renderWithKit';
import { InputCheckbox } from './InputCheckbox';
import { InputDate } from './InputDate';
import { InputMoney } from './InputMoney';
import { InputNumber } from './InputNumber';
import { InputRadio } from './InputRadio';
import { InputSelect } from './InputSelect';
import { InputStarRating } from './InputStarRating';
import { InputSwitch } from './InputSwitch';
import { InputText } from './InputText';

// Without unmounting, elements of an earlier test would stay in the document, and single-match
// queries such as getByText throw when they find two.
afterEach(cleanup);

const { color } = StyleTokens;
// Colours as the web renderer writes them: "#RRGGBB" becomes rgba with opacity 1.00.
const css = (value: string) => {
  // A colour that is not written in hex goes through unchanged.
  if (!value.startsWith('#')) return value;
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#FF8000" gives 255, 128 and
  // 0. A three-digit colour would not work here, because its last slice is empty and parses to
  // NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(value.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1.00)`;
};

describe('InputText', () => {
  it('shows the error message as its hint and turns label and hint red', () => {
    // The hint text doubles as the error message once hasError is set; there is no separate prop
    // for it.
    renderWithKit(<InputText label="Comment" value="" hasError hintText="Required" />);
    expect(screen.getByText('Comment').style.color).toBe(css(color.error));
    expect(screen.getByText('Required').style.color).toBe(css(color.error));
  });

  it('with an error and no message draws no hint line', () => {
    renderWithKit(<InputText label="Comment" value="" hasError hintText="" />);
    expect(screen.getByText('Comment').style.color).toBe(css(color.error));
    // Counts the children two levels above the text box; a hint line drawn for the empty message
    // would add one more.
    expect(screen.getByRole('textbox').parentElement!.parentElement!.children).toHaveLength(2);
  });

  it('is a text area 224 high with 10 rows, and an underlined one puts its label inside', () => {
    renderWithKit(<InputText label="Notes" rows={10} value="" />);
    expect(screen.getByRole('textbox').style.height).toBe('224px');
    // Both renders contain a text box, so the first must go before getByRole can find the second
    // alone.
    cleanup();
    renderWithKit(<InputText label="Search words" underlined value="" />);
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('Search words');
    // getByText reads text content and not the placeholder attribute, so null here means the label
    // is not drawn a second time beside the field.
    expect(screen.queryByText('Search words')).toBeNull();
  });
});

describe('InputMoney and InputNumber', () => {
  it('pass on only what their filter keeps', () => {
    const money = vi.fn();
    const quantity = vi.fn();
    renderWithKit(
      <>
        <InputMoney label="Amount" value="" onChangeText={money} />
        <InputNumber
          label="Quantity"
          value=""
          onChangeText={quantity}
          numberType={InputNumber.numberTypeEnum.INTEGER}
          minNumber={1}
        />
      </>,
    );
    // A change event carries the whole new text, not one keystroke. The amount is cut after two
    // decimals and not rounded, so "12.345" is reported as "12.34"; the quantity "0" reads as less
    // than minNumber and is reported as "1".
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '12.345' } });
    fireEvent.change(screen.getByLabelText('Quantity'), { target: { value: '0' } });
    expect(money).toHaveBeenCalledWith('12.34');
    expect(quantity).toHaveBeenCalledWith('1');
  });
});

describe('InputCheckbox and InputRadio', () => {
  it('tick by the caller’s list and report the new state of the pressed option', () => {
    const onSelect = vi.fn();
    renderWithKit(
      <InputCheckbox selected={[2]} onSelect={onSelect}>
        {[1, 2, 3].map((value) => (
          <InputCheckbox.Option key={value} text={`Answer ${value}`} value={value} />
        ))}
      </InputCheckbox>,
    );
    // getAllByRole returns elements in document order, so the positions in these arrays stand for
    // the options 1, 2 and 3.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // Each box is a glyph of the app's icon font, ticked or not.
    expect(screen.getAllByRole('checkbox').map((box) => box.textContent)).toEqual([
      `${glyphOf('checkbox-blank-outline').glyph}Answer 1`,
      `${glyphOf('checkbox-marked').glyph}Answer 2`,
      `${glyphOf('checkbox-blank-outline').glyph}Answer 3`,
    ]);
    fireEvent.click(screen.getByText('Answer 2'));
    fireEvent.click(screen.getByText('Answer 1'));
    // The second argument is the state the option should change to: 2 was ticked and reports
    // false, 1 was not and reports true.
    expect(onSelect.mock.calls).toEqual([
      [2, false],
      [1, true],
    ]);
    // The list passed in is still [2], so the press on Answer 1 leaves its box unticked until the
    // caller passes a new list.
    expect(screen.getAllByRole('checkbox')[0].getAttribute('aria-checked')).toBe('false');
  });

  it('draw the ticks with the Material Community font, not a warning and a box', () => {
    // The spy only records; warnings still reach the console.
    const warn = vi.spyOn(console, 'warn');
    renderWithKit(
      <InputCheckbox selected={[1]} onSelect={() => {}}>
        <InputCheckbox.Option text="Ticked" value={1} />
        <InputCheckbox.Option text="Not ticked" value={2} />
      </InputCheckbox>,
    );
    const { glyphs } = ICON_FAMILIES.MaterialCommunityIcons;
    // The icon is hidden from assistive technology and its text is the glyph itself. Should no
    // such element exist, the optional chaining yields undefined and the comparison below fails.
    const drawn = screen.getAllByRole('checkbox').map((box) => box.querySelector('[aria-hidden="true"]')?.textContent);
    // The family's table holds code points, and fromCodePoint also turns those above 0xFFFF into
    // the right string.
    expect(drawn).toEqual(
      [glyphs['checkbox-marked'], glyphs['checkbox-blank-outline']].map((g) => String.fromCodePoint(g)),
    );
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The string "1" and the number 1 would match under loose equality; strict comparison leaves the
  // option unticked.
  it('match the radio choice by identity, not by equal text', () => {
    renderWithKit(
      <InputRadio selected="1" onSelect={() => {}}>
        <InputRadio.Option text="One" value={1} />
      </InputRadio>,
    );
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe('false');
  });
});

describe('InputSelect', () => {
  // "All" carries null as its value, so null is a choice of its own here and does not mean that
  // nothing is chosen.
  const types: SelectOption[] = [
    { key: 'all', label: 'All', value: null },
    { key: 'labor', label: 'Labor', value: 1 },
  ];

  function Select({ defaultValue = false }) {
    // Starts on the value 1, so Labor is the choice unless something changes it.
    const select = useFormSelect(types, 1);
    return (
      <InputSelect
        formSelect={select}
        t={(key) => key}
        label="Type"
        placeholder="Select a type"
        defaultValue={defaultValue}
      />
    );
  }

  it('shows the placeholder while nothing is selected and the chosen label after a choice', () => {
    function Empty() {
      // No option has the value 9, which leaves the select without a choice and brings up the
      // placeholder.
      const select = useFormSelect<number>([{ key: 'labor', label: 'Labor', value: 1 }], 9);
      // The marks show which words went through t: option labels appear inside them, while the
      // placeholder is found without them.
      return <InputSelect formSelect={select} t={(key) => `«${key}»`} placeholder="Select a type" />;
    }
    renderWithKit(<Empty />);
    expect(screen.getByText('Select a type')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByText('«Labor»'));
    // Finishes the closing of the menu; a row still drawn would give getByText a second «Labor»
    // next to the one in the field.
    endAnimations();
    expect(screen.getByText('«Labor»')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button')[0]);
    // With the menu open again the label stands in the field and in a row, so the row is looked up
    // by its role.
    expect(screen.getByRole('menuitem', { name: '«Labor»' }).getAttribute('aria-selected')).toBe('true');
  });

  it('closes on Cancel without changing the choice', () => {
    renderWithKit(<Select />);
    fireEvent.click(screen.getAllByRole('button')[0]);
    fireEvent.click(screen.getByText('Cancel'));
    endAnimations();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByText('Labor')).toBeTruthy();
  });

  it('keeps the first option selected while defaultValue is true', () => {
    // The hook starts on Labor, so seeing All shows that defaultValue overrides that start.
    renderWithKit(<Select defaultValue />);
    expect(screen.getByText('All')).toBeTruthy();
  });
});

describe('InputDate', () => {
  it('shows "-" for an empty value and confirms a picked day as a DateTime', () => {
    const setValue = vi.fn();
    renderWithKit(<InputDate label="From" value={DateTime.parse(null)} setValue={setValue} />);
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button')[0]);
    // Each month has a 17th, so the test does not depend on the month the picker shows; for the
    // same reason only the day is compared below.
    fireEvent.click(screen.getByText('17'));
    fireEvent.click(screen.getByText('Confirm'));
    const picked = setValue.mock.calls[0][0] as DateTime;
    expect(picked).toBeInstanceOf(DateTime);
    expect(picked.toDate().getDate()).toBe(17);
  });

  it('opens at the value and shows its short date', () => {
    // Holds the value as a screen would, so that a confirmed day comes back to the field and its
    // text can be checked.
    function Controlled() {
      const [value, setValue] = useState(DateTime.parse('2024-03-05T10:00:00'));
      return <InputDate label="From" value={value} setValue={setValue} initialPickerVisible />;
    }
    renderWithKit(<Controlled />);
    expect(screen.getByText('3/5')).toBeTruthy();
    // The number sits inside the day's cell, so closest climbs to the element that carries
    // aria-selected. getByText matches the full text, so "5" finds neither "3/5" nor "15".
    expect(screen.getByText('5').closest('[aria-selected]')?.getAttribute('aria-selected')).toBe('true');
    // One step forward goes from March to April, so picking day 1 gives "4/1".
    fireEvent.click(screen.getByLabelText('>'));
    fireEvent.click(screen.getByText('1'));
    fireEvent.click(screen.getByText('Confirm'));
    expect(screen.getByText('4/1')).toBeTruthy();
  });

  it('takes the present time when defaultValue is set', () => {
    const setValue = vi.fn();
    renderWithKit(<InputDate value={DateTime.parse(null)} setValue={setValue} defaultValue />);
    // Nothing is pressed: the input reports the time by itself after mounting, and only once.
    expect(setValue).toHaveBeenCalledOnce();
    expect((setValue.mock.calls[0][0] as DateTime).hasValue).toBe(true);
  });
});

describe('InputStarRating and InputSwitch', () => {
  // A rating may come as a numeric string, so "4" reads as four stars. 7 is treated as no rating
  // and shows the prompt instead of a word.
  it.each([
    ['4', 'Good'],
    [7, 'Select a rating'],
  ])('a rating of %j starts with %j', (rating, word) => {
    renderWithKit(<InputStarRating rating={rating} />);
    expect(screen.getByText(word)).toBeTruthy();
  });

  it('holds a pressed star and reports it', () => {
    const onSetRating = vi.fn();
    renderWithKit(<InputStarRating rating={null} onSetRating={onSetRating} />);
    fireEvent.click(screen.getByLabelText('2'));
    expect(onSetRating).toHaveBeenCalledWith(2);
    // The rating prop is still null, so the word comes from the pressed star that the input itself
    // remembers.
    expect(screen.getByText('Poor')).toBeTruthy();
  });

  it('draws a disabled switch label in quarterGray and ignores toggles', () => {
    const onValueChange = vi.fn();
    renderWithKit(<InputSwitch label="No Manager" value={false} disabled onValueChange={onValueChange} />);
    expect(screen.getByText('No Manager').style.color).toBe(css(color.quarterGray));
    fireEvent.click(screen.getByRole('switch'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
