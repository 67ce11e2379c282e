import { useEffect, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BuildInfo } from '../../core/BuildInfo';
import '../../platform/keyboard/types';
import { service } from '../../platform/registry';
import { dismissKeyboard } from '../layout/useKeyboard';
import { StyleTokens } from '../StyleTokens';
import { SupportInfoModal } from '../support/SupportInfoModal';

import { LanguageCodeButton } from './LanguageCodeButton';
import { ScreenHeaderButtons } from './ScreenHeaderButtons';
import { ScreenHeaderMenu } from './ScreenHeaderMenu';

const { color, typography } = StyleTokens;
const { POSITION } = ScreenHeaderButtons.NotificationDot;

export interface ScreenHeaderProps {
  title?: string;
  /** Shown beside the title when non-empty. */
  subtitle?: string;
  hasBackBtn?: boolean;
  onPressBack?: () => void;
  hasLanguageBtn?: boolean;
  hasFilters?: boolean;
  filtersActive?: boolean;
  /** The content of the filter panel. */
  filtersNode?: ReactNode;
  hasSearch?: boolean;
  hasBell?: boolean;
  /** Anything but 0 shows the notification dot. */
  notificationsCount?: number;
  /** Each change to a true value closes both panels. */
  closeExtra?: boolean;
  /** False draws the bar alone, without the menu button, for the screens that show no menu. */
  hasMenu?: boolean;
  /** The menu entries, in order: `ScreenHeader.Option` and `ScreenHeader.Divider`. */
  children?: ReactNode;
}

type Panel = 'none' | 'menu' | 'filters';

function ScreenHeaderView({
  title,
  subtitle,
  hasBackBtn = false,
  onPressBack,
  hasLanguageBtn = false,
  hasFilters = false,
  filtersActive = false,
  filtersNode,
  hasSearch = false,
  hasBell = false,
  notificationsCount = 0,
  closeExtra,
  hasMenu = true,
  children,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const [panel, setPanel] = useState<Panel>('none');
  const closePanels = () => setPanel('none');
  // A touch on an option ends before its press is reported (the browser's click comes after the
  // touch): closing at once would take the option away before its press.
  const closeAfterPress = () => setTimeout(closePanels, 0);

  const [lastCloseExtra, setLastCloseExtra] = useState(closeExtra);
  if (closeExtra !== lastCloseExtra) {
    setLastCloseExtra(closeExtra);
    if (closeExtra) setPanel('none');
  }

  // The keyboard coming up closes the panels, so the field being typed in stays in sight.
  useEffect(
    () =>
      service('keyboard').addListener((visible) => {
        if (visible) setPanel('none');
      }),
    [],
  );

  const open = (next: Panel) => () => {
    dismissKeyboard();
    setPanel(next);
  };
  const dot = notificationsCount === 0 ? POSITION.HIDDEN : hasBell ? POSITION.BELL : POSITION.DOTS;
  const { Back, CloseMenu, Filters, Notifications, OpenMenu, Search, NotificationDot } = ScreenHeaderButtons;

  return (
    <View style={{ paddingTop: insets.top, backgroundColor: color.primaryDark }}>
      <StatusBar backgroundColor={color.primaryDark} barStyle="light-content" />
      <View style={styles.bar}>
        {hasBackBtn ? <Back onPress={onPressBack} /> : <View style={styles.edge} />}
        <View style={styles.titles}>
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {hasLanguageBtn ? <LanguageCodeButton /> : null}
        {panel === 'none' ? (
          <View style={styles.group}>
            {hasFilters ? <Filters active={filtersActive} onPress={open('filters')} /> : null}
            {hasSearch ? <Search /> : null}
            {hasBell ? <Notifications /> : null}
            {hasMenu ? <OpenMenu onPress={open('menu')} /> : null}
            <NotificationDot position={dot} />
          </View>
        ) : (
          <CloseMenu onPress={closePanels} />
        )}
      </View>
      {panel === 'menu' ? (
        <>
          <ScreenHeaderMenu.Container onPress={closeAfterPress}>{children}</ScreenHeaderMenu.Container>
          <View style={styles.menuFooter}>
            <Text style={styles.version}>{`v${BuildInfo.appVersion} b.${BuildInfo.buildVersion}`}</Text>
            <SupportInfoModal />
          </View>
        </>
      ) : null}
      {panel === 'filters' && hasFilters ? <ScreenHeaderMenu.Filters>{filtersNode}</ScreenHeaderMenu.Filters> : null}
    </View>
  );
}

/** The bar at the top of a signed-in screen, with its drop-down menu and filter panels. */
export const ScreenHeader = Object.assign(ScreenHeaderView, {
  Option: ScreenHeaderMenu.Option,
  Divider: ScreenHeaderMenu.Divider,
});

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  edge: { width: 12 },
  titles: { flex: 1, flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  title: { ...typography.primary(18), color: color.white, flexShrink: 1 },
  subtitle: { ...typography.regular(14), color: color.halfWhite, flexShrink: 1 },
  group: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  menuFooter: { backgroundColor: color.primaryDark, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 8 },
  version: { ...typography.regular(12), color: color.halfWhite, textAlign: 'right' },
});
