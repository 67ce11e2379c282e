/*
 * Checks the badge's text for a long, a short and a missing list, and that fetching replaces the
 * number.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AlertsBadge } from './AlertsBadge';

describe('AlertsBadge', () => {
  it.each([
    [Array.from({ length: 150 }), '99+'],
    [Array.from({ length: 7 }), '7'],
    [undefined, '0'],
  ])('shows %#', (alerts, text) => {
    render(<AlertsBadge alerts={alerts} processing={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a spinner while fetching', () => {
    const { container } = render(<AlertsBadge alerts={[1]} processing />);
    // One alert is passed, so empty text proves the count is hidden, not just joined by the
    // spinner.
    expect(container.textContent).toBe('');
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
