/*
 * Connects the trip list's parts to the one state object that `useTripsList` returns. Choices in
 * the panel wait until `resetKey` turns, while text in the search box goes straight into the
 * hook's query and starts a new read by itself. The panel's accept and the chips share one
 * handler, so removing a chip is simply another apply.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { type Trip } from '../../models/Trip';
import { useSynchronize } from '../../store/trips/useSynchronize';
import { useTripContext } from '../../store/trips/useTripContext';
import { NavigationBarMain } from '../../ui/header/NavigationBarMain';
import { useNavigationParams } from '../../ui/navigation/NavigationHooks';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { StyleTokens } from '../../ui/StyleTokens';
import { InputText } from '../../ui/WidgetKit';
import { TripFilterPanel } from './TripFilterPanel';
import { TripPickedFilters } from './TripPickedFilters';
import { TripsList } from './TripsList';
import { useTripsList } from './useTripsList';

/** "My Jobs": the stored trips, filtered, searched and paged; a pull synchronises first. */
export function TripListScreen() {
  const { t } = useTranslation();
  const { params, navigation, navigateToTop } = useNavigationParams();
  const { setTrip } = useTripContext();
  const synchronize = useSynchronize();
  // The applied set is formed again at each change of the key.
  const [resetKey, setResetKey] = useState(true);
  const [defaultValue, setDefaultValue] = useState(false);
  const [closeExtra, setCloseExtra] = useState(false);
  // A missing or non-numeric route status becomes NaN, and 0 is falsy as well; each ends as null,
  // which means no status filter.
  const list = useTripsList(Number(params.status) || null, resetKey);

  // The header closes its panel, and the panel's fields reset, on a turn of their flag to true.
  const pulse = (set: (on: boolean) => void) => {
    // Setting true and false in one batch would give a single render at false, and the receivers
    // would miss the turn. The timeout puts the second call in a later task.
    set(true);
    setTimeout(() => set(false), 0);
  };

  const handleAcceptFilters = () => {
    // While the flag is true the hook forms a null set whatever the panel holds, so it is cleared
    // together with the key's turn. Both updates land in one render, which forms the set once.
    list.setIsCanceled(false);
    setResetKey((key) => !key);
    pulse(setCloseExtra);
  };
  // The applied set becomes null, yet the search text stays and still narrows the list.
  const handleCanceling = () => {
    pulse(setDefaultValue);
    list.onCancelFilters();
  };
  const refresh = () => {
    void synchronize.startAsync().then(list.onRefresh);
  };
  const navigateToTrip = (trip: Trip) => {
    // The route carries no trip, so the pick goes into the trip context before the navigation
    // starts.
    setTrip(trip);
    navigation.navigate(RouteNames.TRIP.OVERVIEW);
  };

  return (
    <View style={styles.screen}>
      <NavigationBarMain
        title={t('My Jobs')}
        onPressBack={navigateToTop}
        filtersActive={list.filtersActive}
        closeExtra={closeExtra}
      >
        <TripFilterPanel
          list={list}
          defaultValue={defaultValue}
          onAccept={handleAcceptFilters}
          onReset={handleCanceling}
          t={t}
        />
      </NavigationBarMain>
      <View style={styles.search}>
        <InputText
          noLabel
          noBottomMargin
          iconName="magnify"
          placeholder={`${t('Search')}...`}
          aria-label={t('Search')}
          value={list.query.value}
          onChangeText={list.query.setValue}
        />
      </View>
      <TripPickedFilters data={list.pickedFilters} onCancel={handleAcceptFilters} t={t} />
      <TripsList
        data={list.data}
        page={list.page}
        onEndReached={list.onEndReached}
        onRefresh={refresh}
        refreshing={synchronize.isBusy || list.processing}
        onPress={navigateToTrip}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleTokens.color.background },
  search: { paddingHorizontal: 12, paddingVertical: 8 },
});
