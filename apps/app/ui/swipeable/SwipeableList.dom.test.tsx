/*
 * Checks the list from the caller's side: the empty message, batching, the props each row
 * receives, the swipe buttons and section headers. Most tests render real rows and buttons, so a
 * press runs through the list, the swipeable layer and the button's own throttle. The clock is
 * fake throughout, and each test's clean-up restores it along with the log output.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setLogOutput, type LogRecord } from '../../core/Log';
import { renderWithKit } from '../testing/renderWithKit';
import { BTN_THROTTLE_MS } from './SwipeableBtn';
import { SwipeableList, type SwipeableRowProps } from './SwipeableList';

const { Btns, Btn } = SwipeableList;

beforeEach(() => {
  // The throttle compares Date.now() values, which the fake clock moves too, so a test can cross
  // its 1000 ms without waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLogOutput(null);
});

type Item = { id: number; name: string };
/**
 * The id equals the index, so items(2) gives "Row 0" and "Row 1".
 */
const items = (count: number): Item[] => Array.from({ length: count }, (_, id) => ({ id, name: `Row ${id}` }));

function NameRow({ item }: SwipeableRowProps<Item>) {
  return <Text>{item.name}</Text>;
}

describe('SwipeableList', () => {
  it('shows the empty message, the default or the caller’s', () => {
    renderWithKit(<SwipeableList data={[]} />);
    expect(screen.getByText('Nothing found')).toBeTruthy();
    cleanup();
    renderWithKit(<SwipeableList data={[]} emptyMessage="No comments" />);
    expect(screen.getByText('No comments')).toBeTruthy();
  });

  it('draws a long list in batches of 12', () => {
    renderWithKit(<SwipeableList data={items(40)} rowComponent={NameRow} keyExtractor={(item) => String(item.id)} />);
    // The first batch covers indexes 0 to 11, which makes "Row 12" the first one missing. The
    // clock is not advanced here, so no later batch is due.
    expect(screen.getAllByText(/^Row /)).toHaveLength(12);
    expect(screen.queryByText('Row 12')).toBeNull();
  });

  it('hands the row its bound handlers, leaves out onUpload without onUploadRow, and lets extra win', () => {
    const seen: Record<string, unknown>[] = [];
    const Spy = (props: SwipeableRowProps<Item> & Record<string, unknown>) => {
      seen.push(props);
      return null;
    };
    const onEditRow = vi.fn();
    const [first, second] = items(2);
    renderWithKit(
      <SwipeableList
        data={[first, second]}
        rowComponent={Spy}
        onEditRow={onEditRow}
        extra={{ item: 'replaced', mode: 'x' }}
      />,
    );
    // Rows render in order, so the last props recorded are those of the second item, although
    // `extra` has replaced their `item`.
    const props = seen.at(-1)!;
    expect(props).toMatchObject({ item: 'replaced', index: 1, mode: 'x' });
    expect(props.onUpload).toBeUndefined();
    // These three exist even where the caller gave no handler, because the list defaults them to a
    // function that does nothing; onUpload has no such default.
    for (const name of ['onPress', 'onEdit', 'onRemove']) expect(typeof props[name]).toBe('function');
    (props.onEdit as () => void)();
    // The handler was bound to the original item before `extra` was spread over the props, so it
    // still reports `second`.
    expect(onEditRow).toHaveBeenCalledWith(second, 1);
  });

  it('calls a swipe button once per burst of presses, with no trailing call', () => {
    const onPress = vi.fn();
    renderWithKit(
      <SwipeableList
        data={items(1)}
        rowComponent={NameRow}
        buttons={() => (
          <Btns>
            <Btn.Right iconName="delete" onPress={onPress} />
          </Btns>
        )}
      />,
    );
    // Row 0 holds two copies of its button, one in the hint layer and one in the swipe row, and
    // each keeps its own last press time. Taking the first match keeps all presses on one copy.
    const button = () => screen.getAllByLabelText('delete')[0];
    fireEvent.click(button());
    act(() => {
      vi.advanceTimersByTime(200);
    });
    fireEvent.click(button());
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // The press at 200 ms was dropped, and 5000 ms more brought no delayed call.
    expect(onPress).toHaveBeenCalledTimes(1);
    // At 5200 ms the throttle has run out, so this press acts and starts a new span; the one 999
    // ms later is still too early.
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(2);
    act(() => {
      vi.advanceTimersByTime(BTN_THROTTLE_MS - 1);
    });
    fireEvent.click(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps a disabled swipe button from reacting', () => {
    const onPress = vi.fn();
    renderWithKit(
      <SwipeableList
        data={items(2)}
        rowComponent={NameRow}
        buttons={() => (
          <Btns>
            <Btn.Left iconName="upload" onPress={onPress} disabled />
          </Btns>
        )}
      />,
    );
    // Clicks every copy, the one in row 0's hint layer included.
    for (const button of screen.getAllByLabelText('upload')) fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the first six of seven swipe buttons and logs the rest instead of failing', () => {
    const lines: LogRecord[] = [];
    setLogOutput((record) => lines.push(record));
    const icons = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((letter) => `alpha-${letter}`);
    renderWithKit(
      <SwipeableList
        data={items(2)}
        rowComponent={NameRow}
        buttons={() => (
          <Btns>
            {icons.map((icon) => (
              <Btn.Right key={icon} iconName={icon} />
            ))}
          </Btns>
        )}
      />,
    );
    expect(screen.getByText('Row 1')).toBeTruthy();
    // Row 1 has no hint layer, so each shown button appears once there and twice in row 0.
    expect(screen.getAllByLabelText('alpha-f').length).toBeGreaterThan(0);
    expect(screen.queryAllByLabelText('alpha-g')).toHaveLength(0);
    // Each row sorts its own buttons and may warn for itself, so one matching record is enough.
    expect(
      lines.some((line) => line.level === 'warn' && line.text.includes('Too many items to render in hidden')),
    ).toBe(true);
  });

  it('draws section headers of a sectioned list', () => {
    // `sections` takes precedence over `data`. One section with items keeps the headers; if all
    // were empty, the list would show its empty message instead.
    renderWithKit(
      <SwipeableList
        sections={[{ title: 'Pre-work', data: items(1) }]}
        rowComponent={NameRow}
        renderSectionHeader={({ section }) => <Text>{String(section.title)}</Text>}
      />,
    );
    expect(screen.getByText('Pre-work')).toBeTruthy();
    expect(screen.getByText('Row 0')).toBeTruthy();
  });
});
