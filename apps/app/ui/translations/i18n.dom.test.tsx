/*
 * Mounts a label that translates through the `react-i18next` hook, then switches the app's
 * language and checks that the label redraws without being rendered again by the test.
 */
import { act, render, screen } from '@testing-library/react';
import { useTranslation } from 'react-i18next';
import { expect, it } from 'vitest';

import { changeLanguageAsync, setUpTranslations } from './i18n';

function Label() {
  const { t } = useTranslation();
  return <span>{t('Cancel')}</span>;
}

it('redraws a mounted screen when the language changes', async () => {
  setUpTranslations('en-US');
  render(<Label />);
  expect(screen.getByText('Cancel')).toBeTruthy();

  await act(() => changeLanguageAsync('es'));
  expect(screen.getByText('Cancelar')).toBeTruthy();
});
