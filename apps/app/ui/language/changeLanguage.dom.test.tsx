/*
 * Drives the language switch from the header button to the stored value, with a real store,
 * navigator and translations. Each test stores a code, renders one screen, opens the chooser and
 * taps, then looks at the visible texts, the marked row or the stored code.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';

import { createStackNavigator } from '../../platform/navigator/StackNavigator';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { createAppStore } from '../../store/createAppStore';
import { AppNavigator } from '../../store/nav/AppNavigator';
import { installMainNavigator } from '../../store/nav/mainNavigator';
import { ScreenHeader } from '../header/ScreenHeader';
import { endAnimations, renderWithKit } from '../testing/renderWithKit';

afterEach(cleanup);

/**
 * Its 'Sign in' text becomes 'Ingresar' in Spanish, which shows the language in use.
 */
function Dashboard() {
  const { t } = useTranslation();
  return (
    <>
      <ScreenHeader title={t('Dashboard')} hasLanguageBtn />
      <Text>{t('Sign in')}</Text>
    </>
  );
}

/**
 * The zero timeout lets pending promise callbacks, such as those of a storage read, run inside
 * `act`, so their state updates are rendered before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The code is stored before rendering because the form reads it in an effect on mount.
 */
async function renderDashboard(stored: string) {
  const platform = installNodePlatform();
  await platform.keyValue.setItem('language', stored);
  installMainNavigator(createStackNavigator({ Dashboard }));
  const rendered = renderWithKit(<AppNavigator />, { store: createAppStore(), platform });
  await flush();
  return rendered;
}

/**
 * Gives one string per row with a tick on the checked one, so a single comparison covers order,
 * labels and selection.
 */
async function openChooser() {
  fireEvent.click(screen.getByRole('button', { name: 'Language' }));
  await flush();
  return screen
    .getAllByRole('radio')
    .map((row) => `${row.textContent}${row.getAttribute('aria-checked') === 'true' ? ' ✓' : ''}`);
}

/**
 * The closing slide is ended by hand, so later queries do not meet rows of a modal on its way out.
 */
const check = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'check' }));
  await flush();
  endAnimations();
};

describe('language switch', () => {
  it('switches every screen to Spanish at once, stores "es" and shows ES', async () => {
    const { platform } = await renderDashboard('en');
    expect(await openChooser()).toEqual(['English ✓', 'Spanish']);
    fireEvent.click(screen.getByRole('radio', { name: 'Spanish' }));
    await check();
    expect(screen.getByText('Ingresar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language' }).textContent).toBe('ES');
    expect(await platform.keyValue.getItem('language')).toBe('es');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('shows the language now in use after a switch, and its check keeps it', async () => {
    const { platform } = await renderDashboard('en');
    await openChooser();
    fireEvent.click(screen.getByRole('radio', { name: 'Spanish' }));
    await check();
    expect(await openChooser()).toEqual(['English', 'Spanish ✓']);
    await check();
    expect(screen.getByText('Ingresar')).toBeTruthy();
    expect(await platform.keyValue.getItem('language')).toBe('es');
  });

  it('keeps the language when closed by a tap outside the rows, and the row tapped stays selected', async () => {
    await renderDashboard('en');
    await openChooser();
    fireEvent.click(screen.getByRole('radio', { name: 'Spanish' }));
    // From the label, the first parent is the row and the second the full-screen area whose press
    // closes the modal.
    fireEvent.click(screen.getByText('English').parentElement!.parentElement!);
    await flush();
    endAnimations();
    expect(screen.getByText('Sign in')).toBeTruthy();
    // Closing leaves the form's selection alone, so the tick is on Spanish while the screen is
    // still in English.
    expect(await openChooser()).toEqual(['English', 'Spanish ✓']);
  });

  it('closes on the back button without applying', async () => {
    const { platform } = await renderDashboard('en');
    await openChooser();
    fireEvent.click(screen.getByRole('radio', { name: 'Spanish' }));
    act(() => void platform.backButton.press());
    endAnimations();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  // 'fr' matches no option, so nothing is selected and `submit` returns before it changes the
  // language, writes to storage or navigates back.
  it('selects nothing for a stored language of another kind, and its check changes nothing', async () => {
    const { platform } = await renderDashboard('fr');
    expect(await openChooser()).toEqual(['English', 'Spanish']);
    await check();
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(await platform.keyValue.getItem('language')).toBe('fr');
  });
});
