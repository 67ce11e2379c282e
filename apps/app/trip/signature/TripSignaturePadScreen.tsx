/*
 * Runs the full-window drawing pad: it locks the device to landscape, mounts the drawing surface
 * after a short delay and shows a spinner until the surface reports ready. Strokes mark the pad as
 * not empty and switch the bars off while a line is drawn. Save stores a snapshot as the trip's
 * signature and leaves past the form, whereas Back returns to the form alone. Both ways out turn
 * to portrait before they pop.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { tripLog } from '../../core/logChannels/tripLog';
import '../../platform/alert/types';
import { type DrawingSurfaceHandle, type Workaround } from '../../platform/drawingSurface/types';
import '../../platform/drawingSurface/types';
import { NavigationActions } from '../../platform/navigator/NavigationActions';
import { useNavigation } from '../../platform/navigator/StackNavigator';
import '../../platform/orientation/types';
import { service } from '../../platform/registry';
import { useTripContext } from '../../store/trips/useTripContext';
import { Icon } from '../../ui/icons/Icon';
import { StyleTokens } from '../../ui/StyleTokens';
import { savePadSignatureAsync } from './signatureFiles';

const { color, typography } = StyleTokens;
/**
 * The side bands fit between the two bars: in a window 400 high they are 400 - 70 - 90 = 240 high.
 * The bars and bands lie over the surface, which fills the whole window beneath them.
 */
const TITLE_BAR = 70;
const BOTTOM_BAR = 90;
const BAND = 50;
/** The lock settles the layout first; the surface is made after it. */
const SHOW_DELAY_MS = 200;

/**
 * The pad the signatory draws on. It fills the window it is shown in, whichever way that is held
 * (a browser can't lock a turn), and the surface keeps the strokes through a change of size.
 */
export function TripSignaturePadScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { trip } = useTripContext();
  const { width, height } = useWindowDimensions();
  const surface = useRef<DrawingSurfaceHandle>(null);
  // True until the surface reports a change, and again after a clear. Save relies on this flag and
  // does not examine the picture.
  const [empty, setEmpty] = useState(true);
  const [ready, setReady] = useState(false);
  const [drawing, setDrawing] = useState(false);
  const [shown, setShown] = useState(false);
  // A ref, since a second press can arrive before the next render and must see the new value at
  // once.
  const saving = useRef(false);

  useEffect(() => {
    const orientation = service('orientation');
    let timer: ReturnType<typeof setTimeout> | undefined;
    void orientation.lock('landscapeLeft').then(() => {
      timer = setTimeout(() => setShown(true), SHOW_DELAY_MS);
    });
    // Covers exits that don't go through leave: a reveal already scheduled is cancelled and
    // portrait is requested. After leave this merely asks for portrait again.
    return () => {
      if (timer) clearTimeout(timer);
      void orientation.lock('portraitUp');
    };
  }, []);

  /** The first pop returns to the signatory form; a second, from the form, leaves for the overview. */
  const leave = async (times: number) => {
    // Awaited before the pop, so the form doesn't come back while the turn to portrait is still
    // pending.
    await service('orientation').lock('portraitUp');
    // With times at 1 the loop after this pop doesn't run; with 2 it dispatches one more.
    navigation.popToTop();
    // This screen's own pop knows only its route, which the first pop removed.
    for (let step = 1; step < times; step++) navigation.dispatch(NavigationActions.popToTop());
  };
  const clear = () => {
    setEmpty(true);
    surface.current?.clear();
  };
  const save = async () => {
    // A press during a running save is dropped; otherwise a double press would store two pictures
    // and leave twice.
    if (!trip || saving.current) return;
    if (empty) {
      await service('alert').show({ title: t('Empty Signature'), message: t('Please provide signature.') });
      return;
    }
    // Set only after the empty check, so a refused empty pad doesn't block the next press.
    saving.current = true;
    try {
      // The snapshot is taken first, then kept and saved with the trip, and only then does the
      // screen leave. If one of the earlier steps fails, leave is skipped and nothing here clears
      // the strokes, so Save can be pressed again.
      await savePadSignatureAsync(trip, await surface.current!.snapshot());
      await leave(2);
    } catch (error) {
      tripLog.error('Error [save signature]', error);
      await service('alert').show({ title: t('Cannot save the signature.') });
    } finally {
      // After a failure this waits for the alert's promise to settle, so further presses are
      // ignored until then.
      saving.current = false;
    }
  };

  const Surface: Workaround = service('drawingSurface').Surface;
  // While a stroke is under way the bars let touches through to the surface, so a line can run
  // beneath them without pressing their buttons.
  const bars = drawing ? 'none' : 'auto';
  return (
    <View style={[styles.screen, { width, height }]}>
      {shown ? (
        <Surface
          ref={surface}
          style={StyleSheet.absoluteFill}
          onReady={() => {
            // Clearing the surface and resetting the flag together keeps them in agreement: a pad
            // that has just become ready counts as unsigned.
            surface.current?.clear();
            setEmpty(true);
            setReady(true);
          }}
          onChange={() => setEmpty(false)}
          onStrokeStart={() => setDrawing(true)}
          onStrokeEnd={() => setDrawing(false)}
          testID="signature-surface"
        />
      ) : null}
      {!ready ? <ActivityIndicator style={styles.spinner} color={color.primary} /> : null}
      <View style={[styles.titleBar]} pointerEvents={bars}>
        <Pressable accessibilityRole="button" aria-label={t('Back')} onPress={() => void leave(1)} style={styles.icon}>
          <Icon name="chevron-left" size={32} color={color.primary} />
        </Pressable>
        <Text role="heading" style={styles.title}>
          {t('Signature')}
        </Text>
        <Pressable accessibilityRole="button" aria-label={t('Clear')} onPress={clear} style={styles.clear}>
          <Icon name="delete" size={22} color={color.white} />
        </Pressable>
      </View>
      <View pointerEvents="none" style={[styles.band, styles.left]} />
      <View pointerEvents="none" style={[styles.band, styles.right]} />
      <View style={styles.bottomBar} pointerEvents={bars}>
        <Pressable accessibilityRole="button" aria-label={t('Save')} onPress={() => void save()} style={styles.confirm}>
          <Icon name="check" size={30} color={color.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shared look of the title bar, the side bands and the bottom bar; each adds its own position
 * and the border on its inner edge.
 */
const frame = { backgroundColor: color.white, borderColor: color.separator };

const styles = StyleSheet.create({
  screen: { backgroundColor: color.white, overflow: 'hidden' },
  spinner: { position: 'absolute', top: '50%', left: 0, right: 0 },
  titleBar: {
    ...frame,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TITLE_BAR,
    borderBottomWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  title: { ...typography.primary(20), color: color.primary, flex: 1, marginLeft: 8 },
  icon: { padding: 6 },
  clear: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
  band: { ...frame, position: 'absolute', top: TITLE_BAR, bottom: BOTTOM_BAR, width: BAND },
  left: { left: 0, borderRightWidth: 1 },
  right: { right: 0, borderLeftWidth: 1 },
  bottomBar: { ...frame, position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_BAR, borderTopWidth: 1 },
  confirm: {
    position: 'absolute',
    right: 25,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primary,
  },
});
