/*
 * Draws the shared widgets into a DOM through `renderWithKit` and finds them again by role, label,
 * placeholder or text, as a user would. Events go in through `fireEvent`; what comes out is read
 * from the DOM, from mock callbacks, or from the crash reports the returned platform has recorded.
 * The tree is unmounted after each case, so queries on `screen` never meet a widget of an earlier
 * one.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithKit } from '../testing/renderWithKit';
import { ErrorBoundary } from './ErrorBoundary';
import { ModeSelector } from './ModeSelector';
import { SearchBar, type SearchBarHandle } from './SearchBar';
import { Spinner } from './Spinner';

afterEach(cleanup);

describe('ModeSelector', () => {
  it('marks the selected mode and reports the key of a pressed one', () => {
    const onChangeMode = vi.fn();
    renderWithKit(
      <ModeSelector
        modes={{ NEW: 'NEW', SEEN: 'SEEN', DONE: 'IN__PROGRESS_NOW' }}
        selectedMode="SEEN"
        onChangeMode={onChangeMode}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // The label swaps underscores for spaces, and the double one in `IN__PROGRESS_NOW` gives a
    // single space.
    expect(tabs[2].textContent).toBe('IN PROGRESS NOW');
    fireEvent.click(tabs[0]);
    expect(onChangeMode).toHaveBeenCalledWith('NEW');
    // The selection belongs to the caller: `selectedMode` is still "SEEN" here, so the press alone
    // must not move the mark.
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });
});

describe('ErrorBoundary', () => {
  it('reports a render failure and shows the fixed message in place of everything', () => {
    const Broken = () => {
      throw new Error('render failed');
    };
    // React writes a caught render error to `console.error`, so the output is muted just for this
    // draw.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { platform } = renderWithKit(
      <ErrorBoundary>
        <Text>Sibling</Text>
        <Broken />
      </ErrorBoundary>,
      { language: 'es' },
    );
    quiet.mockRestore();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // The sibling draws without fault, yet it goes too, because the message replaces the whole
    // content of the boundary.
    expect(screen.queryByText('Sibling')).toBeNull();
    expect(platform.crashReporting.exceptions.at(-1)?.error).toMatchObject({ message: 'render failed' });
  });
});

describe('SearchBar and Spinner', () => {
  it('reports typing and clears on reset', () => {
    const onChangeText = vi.fn();
    const ref = { current: null as SearchBarHandle | null };
    renderWithKit(<SearchBar ref={ref} defaultValue="pump" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Search') as HTMLInputElement;
    expect(field.value).toBe('pump');
    fireEvent.change(field, { target: { value: 'valve' } });
    expect(onChangeText).toHaveBeenCalledWith('valve');
    fireEvent.click(screen.getByLabelText('Clear'));
    // This reads the node found before the typing, so the input has to stay mounted through the
    // clear.
    expect(field.value).toBe('');
  });

  it('renders nothing while not active', () => {
    const { container } = renderWithKit(<Spinner active={false} />);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });
});
