// A page for the browser tests: every widget of the kit on one screen, in the language of the
// "lang" query parameter. The status element reads "ready" once the fonts are in.
import { configureStore } from '@reduxjs/toolkit';
import { useEffect, useState, type ReactNode } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Provider } from 'react-redux';

import { DateTime } from '../../apps/app/core/DateTime';
import { installWebPlatform } from '../../apps/app/platform/installWebPlatform';
import { loadDeferredPlatform } from '../../apps/app/platform/registry';
import { appReducer } from '../../apps/app/store/app/appReducer';
import { ModeSelector, SearchBar, Spinner, Strong } from '../../apps/app/ui/CommonWidgets';
import { useFormSelect, useFormValue, useProcessingFeedback, Validator } from '../../apps/app/ui/CommonHooks';
import { KitProvider } from '../../apps/app/ui/KitProvider';
import { loadFontsAsync } from '../../apps/app/ui/theme/loadThemeResources';
import { createTranslations } from '../../apps/app/ui/translations/i18n';
import {
  BottomMenuActionSheet,
  BottomMenuBar,
  BtnAction,
  BtnActionLong,
  BtnDashboardStatus,
  BtnLink,
  Card,
  ContentWrapper,
  EmptyContent,
  FAB,
  InputCheckbox,
  InputDate,
  InputMoney,
  InputNumber,
  InputRadio,
  InputRadioCustom,
  InputSelect,
  InputStarRating,
  InputSwitch,
  InputText,
  ListDataRow,
  ProgressBar,
  SupportInfo,
  SupportInfoModal,
  SwipeableList,
  Title,
  ViewportWrapper,
} from '../../apps/app/ui/WidgetKit';

// The platform is installed before the deferred part is loaded, and the top-level await holds back
// everything below until that has finished.
installWebPlatform();
await loadDeferredPlatform();
const language = new URLSearchParams(location.search).get('lang') ?? 'en';
const i18n = createTranslations(language);
/**
 * The store holds the app slice alone. A widget that selects from another slice, such as auth,
 * would find it undefined here and would need its reducer added.
 */
const store = configureStore({ reducer: { app: appReducer } });

/**
 * Taken out of SwipeableList so the swipe buttons can be written as plain JSX tags, such as
 * Btn.Right.
 */
const { Btns, Btn } = SwipeableList;
/**
 * The ids must differ, because the list below turns them into its row keys.
 */
const rows = [
  { id: 1, text: 'Replaced the compressor relay' },
  { id: 2, text: 'Checked the refrigerant level' },
];

/**
 * Frames one group of widgets: a padded card with the title above whatever children it is given.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card extraHorizontalPadding extraVerticalPadding>
      <Title>{title}</Title>
      {children}
    </Card>
  );
}

/**
 * Holds the state behind the interactive widgets, so a test can type, tick and switch and see the
 * result. Other inputs, such as the amount "12.50" and the quantity "2", have fixed values and no
 * change handler. It has to be rendered under I18nextProvider, which supplies the translations
 * used for the labels.
 */
function Kit() {
  const { t } = useTranslation();
  // Starts empty with a required rule, so the check run at mount fails and gives the comment field
  // its error look and hint.
  const comment = useFormValue<string>('', [Validator.required(t('Required'))]);
  // The initial selection is null, which is also the value of the "All" option; "Labor" carries 1.
  const type = useFormSelect(
    [
      { key: 'all', label: 'All', value: null },
      { key: 'labor', label: 'Labor', value: 1 },
    ],
    null,
  );
  // A fixed moment, not the current time, so the date field starts with the same value on each
  // run.
  const [date, setDate] = useState(DateTime.parse('2024-05-10T15:00:00'));
  // Must be one of the keys of the modes given to ModeSelector, NEW or SEEN.
  const [mode, setMode] = useState('NEW');
  // Starts with "No" ticked, as its option value is 2. Ticking "Yes" appends to give [2, 1], and
  // unticking "No" then filters to [1]. Both paths build a new array, which React needs in order
  // to notice the change.
  const [ticked, setTicked] = useState<unknown[]>([2]);
  // One value drives both InputRadio and InputRadioCustom, so choosing 2 in either selects "Stock"
  // in the first and "Post-Work" in the second.
  const [radio, setRadio] = useState<unknown>(1);
  // Backs the first switch only; the second is disabled and fixed at false, to show that look.
  const [manager, setManager] = useState(true);
  // Feeds the progress bar through isProcessing. The effect below starts it, and nothing in this
  // component ends it.
  const busy = useProcessingFeedback('submitCommentFormForm');
  const { start } = busy;
  // Shows the error look of a required field and the header's sweep, as a form in flight would.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from comment.hasError and
    // comment.error when the component renders again. With the empty dependency list this happens
    // at mount only, so later typing is not checked by this effect.
    void comment.validateAsync();
    start();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The progress bar, bottom menu and floating button are siblings of ViewportWrapper, not part of
  // the content inside it. The empty view after the last section adds 160 of height, room for the
  // last widgets to clear the bottom bar and the button set at 80.
  return (
    <View style={styles.screen}>
      <ProgressBar active={busy.isProcessing} />
      <ViewportWrapper>
        <ContentWrapper>
          <Section title={t('Dashboard')}>
            <View style={styles.counters}>
              <BtnDashboardStatus
                count={3}
                label={t('Scheduled')}
                type={BtnDashboardStatus.TYPE.SCHEDULED}
                onPress={() => {}}
              />
              <BtnDashboardStatus
                count={1}
                label={t('In Progress')}
                type={BtnDashboardStatus.TYPE.IN_PROGRESS}
                onPress={() => {}}
              />
              <BtnDashboardStatus
                count={2}
                label={t('Errors')}
                type={BtnDashboardStatus.TYPE.ERRORS}
                onPress={() => {}}
              />
              <BtnDashboardStatus
                count={0}
                label={t('Pending')}
                type={BtnDashboardStatus.TYPE.COMPLETED}
                onPress={() => {}}
              />
            </View>
          </Section>
          <Section title={t('Comments')}>
            <InputText
              label={t('Comment')}
              value={comment.value}
              onChangeText={comment.setValue}
              hasError={comment.hasError}
              hintText={comment.error}
            />
            <InputText label={t('Description')} rows={3} value="" placeholder={t('Description')} />
            <InputMoney label={t('Amount')} value="12.50" />
            <InputNumber
              label={t('Quantity')}
              value="2"
              numberType={InputNumber.numberTypeEnum.INTEGER}
              minNumber={1}
            />
            <InputSelect label="Type" formSelect={type} t={t} placeholder="Select a type" />
            <InputDate label={t('Date From')} value={date} setValue={setDate} />
          </Section>
          <Section title={t('Details')}>
            <InputCheckbox
              label={t('Answers')}
              selected={ticked}
              onSelect={(value, on) => setTicked(on ? [...ticked, value] : ticked.filter((v) => v !== value))}
            >
              <InputCheckbox.Option text={t('Yes')} value={1} />
              <InputCheckbox.Option text={t('No')} value={2} />
            </InputCheckbox>
            <InputRadio label={t('Category')} selected={radio} onSelect={setRadio}>
              <InputRadio.Option text={t('Purchased')} value={1} />
              <InputRadio.Option text={t('Stock')} value={2} />
            </InputRadio>
            <InputRadioCustom selected={radio} onSelect={setRadio} noLabel>
              <InputRadioCustom.Option text={t('Pre-Work')} value={1} withBorder borderColor="#398BF7" />
              <InputRadioCustom.Option text={t('Post-Work')} value={2} withBorder borderColor="#9D9D9D" />
            </InputRadioCustom>
            <InputSwitch label={t('Store Manager')} value={manager} onValueChange={setManager} />
            <InputSwitch label={t('No Manager')} value={false} disabled />
            <InputStarRating rating={4} />
          </Section>
          <Section title={t('Expenses')}>
            <SwipeableList
              data={rows}
              keyExtractor={(item) => String(item.id)}
              rowComponent={({ item }) => <Text style={styles.row}>{item.text}</Text>}
              buttons={() => (
                <Btns>
                  <Btn.Right iconName="pencil" onPress={() => {}} />
                  <Btn.Right iconName="delete" bgColor="#EE2F2F" onPress={() => {}} />
                </Btns>
              )}
            />
            <ListDataRow label={t('Store')} value="Store #118" iconName="phone" onPressIcon={() => {}} />
            <ListDataRow label={t('Status')} value={true} />
            <EmptyContent message={t('Nothing found')} />
          </Section>
          <Section title={t('Support')}>
            <ModeSelector modes={{ NEW: 'NEW', SEEN: 'SEEN' }} selectedMode={mode} onChangeMode={setMode} />
            <SearchBar />
            <Strong>{t('Details')}</Strong>
            <Spinner small />
            <SupportInfo withIcon />
            <SupportInfoModal />
            <BtnActionLong />
            <BtnActionLong text={t('Add Receipt')} danger />
            <BtnLink text={t('Cancel')} centered />
            <BtnAction text={t('Submit')} />
          </Section>
          <View style={styles.bottomSpace} />
        </ContentWrapper>
      </ViewportWrapper>
      <BottomMenuBar>
        <BottomMenuActionSheet>
          <BottomMenuActionSheet.Option label={t('Actions')} active onPress={() => {}} />
          <BottomMenuActionSheet.Option label={t('Comments')} iconName="comment" onPress={() => {}} />
          <BottomMenuActionSheet.Option label={t('Expenses')} disabled />
        </BottomMenuActionSheet>
        <Text style={styles.barText}>{t('In Progress')}</Text>
      </BottomMenuBar>
      <FAB vertical={80}>
        <FAB.Action label={t('Add a media file')} callback={() => {}} iconName="camera" />
        <FAB.Action label={t('Comment')} callback={() => {}} iconName="comment" />
      </FAB>
    </View>
  );
}

/**
 * Kit is a component of its own because its hooks need the providers above them; called here,
 * useTranslation would run outside I18nextProvider.
 */
function Harness() {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <KitProvider>
          <Kit />
        </KitProvider>
      </I18nextProvider>
    </Provider>
  );
}

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, and the first render waits for the font promise below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  counters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8, marginTop: 8 },
  row: { padding: 16, fontFamily: 'Montserrat-Medium', fontSize: 15 },
  barText: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: '#398BF7', marginLeft: 12 },
  bottomSpace: { height: 160 },
});

// Mounting waits for the fonts, so text styled with the Montserrat families is first drawn with
// them loaded. If loading fails, nothing is mounted and the status is never set.
void loadFontsAsync().then(() => {
  // Registration must come first, as runApplication finds the component by this name.
  AppRegistry.registerComponent('widgets', () => Harness);
  AppRegistry.runApplication('widgets', { rootTag: document.getElementById('root') });
  document.body.dataset.status = 'ready';
});
