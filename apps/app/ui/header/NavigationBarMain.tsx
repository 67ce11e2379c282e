/*
 * Wraps `ScreenHeader` with the menu rows shared by the signed-in screens and lays a progress bar
 * over its top edge. Titles, filter content and flags pass through from the screen, while
 * `useNavigationBarMain` supplies the row actions and tells which of Dashboard and My Profile is
 * current. The busy flag comes from the Redux store, not from props, so mounted headers sharing
 * the store show progress together.
 */
import { Children, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { BuildInfo } from '../../core/BuildInfo';
import type { AppState } from '../../store/app/appReducer';
import { ProgressBar } from '../kit/ProgressBar';
import { useNavigationBarMain } from '../navigation/useNavigationBarMain';

import { ScreenHeader } from './ScreenHeader';

export interface NavigationBarMainProps {
  title?: string;
  subTitle?: string;
  /** A function shows the back button; screens pass `navigateToTop`, the dashboard nothing. */
  onPressBack?: unknown;
  /**
   * Only tints the filter button, so it has no visible effect on a screen that passes no children.
   */
  filtersActive?: boolean;
  closeExtra?: boolean;
  hasLanguageBtn?: boolean;
  /** The filter panel's content; with none there is no filter button. */
  children?: ReactNode;
}

/** The standard header of the signed-in screens: the main menu, the back policy and the progress bar. */
export function NavigationBarMain({
  title,
  subTitle,
  onPressBack,
  filtersActive = false,
  closeExtra,
  hasLanguageBtn = false,
  children,
}: NavigationBarMainProps) {
  const { t } = useTranslation();
  const bar = useNavigationBarMain();
  const processing = useSelector((state: { app: AppState }) => state.app.processing);
  // A lone `null` or `undefined` child counts 0, so `show ? <Form /> : null` hides the filter
  // button. A lone `false` counts 1 and would show it, so callers should choose with a ternary
  // rather than `&&`.
  const hasFilters = Children.count(children) > 0;
  // `onPressBack` is typed `unknown`, so the check at run time decides: a value that is not a
  // function gives `undefined`, and with it neither arrow nor handler.
  const back = typeof onPressBack === 'function' ? (onPressBack as () => void) : undefined;
  return (
    <>
      <ScreenHeader
        title={title}
        subtitle={subTitle}
        hasBackBtn={back !== undefined}
        onPressBack={back}
        hasLanguageBtn={hasLanguageBtn}
        hasFilters={hasFilters}
        filtersActive={filtersActive}
        filtersNode={children}
        closeExtra={closeExtra}
      >
        <ScreenHeader.Option
          label={t('Dashboard')}
          iconName="home"
          iconFamily="Entypo"
          active={bar.isDashboardActive}
          onPress={bar.toDashboardScreen}
        />
        <ScreenHeader.Option
          label={t('My Profile')}
          iconName="user"
          iconFamily="FontAwesome"
          active={bar.isProfileActive}
          onPress={bar.toProfileScreen}
        />
        {BuildInfo.isDebugEnabled ? (
          <ScreenHeader.Option label={t('Debug')} iconName="bug-outline" onPress={bar.toDebugScreen} />
        ) : null}
        <ScreenHeader.Divider />
        <ScreenHeader.Option
          label={t('Log Out')}
          iconName="md-log-out"
          iconFamily="Ionicons"
          iconReverse
          onPress={bar.logOut}
        />
      </ScreenHeader>
      <ProgressBar active={processing} top={0} />
    </>
  );
}
