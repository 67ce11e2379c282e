/*
 * Checks the support lines and their modal on a rendered DOM: the labels in two languages, the
 * links that taps open, and the ways the modal closes. Opened links are read from the fake
 * platform that renderWithKit returns. A closed modal stays mounted until its animation ends, so
 * endAnimations has to run before links are counted.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { endAnimations, renderWithKit } from '../testing/renderWithKit';
import { SupportContact } from './SupportContact';
import { SupportInfo } from './SupportInfo';
import { SupportInfoModal } from './SupportInfoModal';

afterEach(cleanup);

/**
 * The zero timeout fires after promise callbacks already queued, so an opening started by a tap
 * can record its link before the test looks.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SupportInfo', () => {
  it.each([
    ['en', 'Phone number', 'Email'],
    ['es', 'Número de Teléfono', 'Correo'],
  ])('in %s labels the lines %j and %j, the contact unchanged', (language, phoneLabel, emailLabel) => {
    renderWithKit(<SupportInfo />, { language });
    const [phone, email] = screen.getAllByRole('link');
    expect(phone.textContent).toBe(`${phoneLabel}:\u00a0${SupportContact.phone}`);
    expect(email.textContent).toBe(`${emailLabel}:\u00a0${SupportContact.email}`);
  });

  it('dials and writes to the support desk', async () => {
    const { platform } = renderWithKit(<SupportInfo withIcon />);
    const [phone, email] = screen.getAllByRole('link');
    fireEvent.click(phone);
    fireEvent.click(email);
    await flush();
    expect(platform.linking.opened).toEqual(['tel:+1800-555-0187', `mailto:${SupportContact.email}`]);
  });
});

describe('SupportInfoModal', () => {
  it('stays open after a contact line is tapped and closes on a tap elsewhere', async () => {
    const { platform } = renderWithKit(<SupportInfoModal />, { language: 'es' });
    fireEvent.click(screen.getByText('Soporte'));
    fireEvent.click(screen.getAllByRole('link')[0]);
    await flush();
    endAnimations();
    expect(platform.linking.opened).toHaveLength(1);
    // Had the tap also closed the modal, ending the animations would have removed both links by
    // now.
    expect(screen.queryAllByRole('link')).toHaveLength(2);
    // Climbs from the first link past the views around the lines; the click then bubbles up to the
    // backdrop's handler without meeting a link.
    fireEvent.click(
      screen.getAllByRole('link')[0].closest('[data-testid], div')!.parentElement!.parentElement!.parentElement!,
    );
    endAnimations();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('SupportInfoModal and the back button', () => {
  it('closes on the back button, which then goes back to its other handlers', () => {
    const { platform } = renderWithKit(<SupportInfoModal />);
    fireEvent.click(screen.getByText('Support'));
    act(() => {
      expect(platform.backButton.press()).toBe(true);
    });
    endAnimations();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // With no handler left, the next back press is not swallowed by the closed modal.
    expect(platform.backButton.handlerCount).toBe(0);
  });
});
