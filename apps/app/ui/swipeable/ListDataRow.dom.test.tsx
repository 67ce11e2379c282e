/*
 * Checks which text a detail row shows for each kind of value, and when its icon becomes a button.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderWithKit } from '../testing/renderWithKit';
import { ListDataRow } from './ListDataRow';

afterEach(cleanup);

describe('ListDataRow', () => {
  // Zero gets the dash because numbers are not shown, while `false` is a flag and reads "No".
  it.each([
    ['', 'es', '-'],
    [0, 'en', '-'],
    [undefined, 'en', '-'],
    [true, 'es', 'Sí'],
    [false, 'en', 'No'],
    ['Cancel', 'es', 'Cancelar'],
    ['Store 42', 'es', 'Store 42'],
  ])('shows %j in %s as %j', (value, language, shown) => {
    renderWithKit(<ListDataRow label="Status" value={value} />, { language });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the caller’s default untranslated for a value it cannot show', () => {
    renderWithKit(<ListDataRow label="ETA" value={null} defaultValue="Cancel" />, { language: 'es' });
    // Through the translator this default would read "Cancelar", as the same word does when given
    // as a value above.
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('presses its icon only when given a handler', () => {
    const onPressIcon = vi.fn();
    renderWithKit(<ListDataRow label="Phone" value="555" iconName="phone" onPressIcon={onPressIcon} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressIcon).toHaveBeenCalledOnce();
    // The first row has to go, or its button would still be found below.
    cleanup();
    renderWithKit(<ListDataRow label="Phone" value="555" iconName="phone" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
