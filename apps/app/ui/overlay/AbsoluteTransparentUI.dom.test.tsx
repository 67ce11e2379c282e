/*
 * Renders the overlay's ready-made buttons and checks in the DOM what they draw, where they sit
 * and what their handlers receive. One table of makers feeds both the press test and the drawing
 * test, so a new icon button needs only a new row. The Done button and the spinner draw no icon
 * and have tests of their own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement } from 'react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ICON_FAMILIES, type IconType } from '../icons/iconFamilies';
import { iconFontsSrc } from '../theme/ThemeResources';
import { createTranslations } from '../translations/i18n';
import { AbsoluteTransparentUI as UI } from './AbsoluteTransparentUI';

// The tests look up the one button on the page by role, and a button left from an earlier test
// would make that lookup fail.
afterEach(cleanup);

/**
 * Colours as the DOM reports them, with the alpha written out; they must agree with the white,
 * gray and error colours of LegacyTheme.
 */
const WHITE = 'rgba(255, 255, 255, 1.00)';
const GREY = 'rgba(126, 126, 126, 1.00)';
const RED = 'rgba(230, 33, 33, 1.00)';

/**
 * The tests pass a maker nothing but the handler, so the two makers that also take an icon name
 * are wrapped in the table.
 */
type Make = (onPress: () => void) => ReactElement;

// maker, the icon family and glyph it must draw, its colour and height, and where it sits.
const buttons: [string, Make, IconType, string, string, number, Record<string, string>][] = [
  ['BackBtn', UI.BackBtn, 'Ionicons', 'arrow-back', WHITE, 32, { top: '20px', left: '10px' }],
  ['BackBtnGrey', UI.BackBtnGrey, 'Ionicons', 'arrow-back', GREY, 32, { top: '20px', left: '10px' }],
  ['CropBtn', UI.CropBtn, 'MaterialIcons', 'crop', WHITE, 32, { top: '20px', left: '70px' }],
  ['FlipBtn', UI.FlipBtn, 'MaterialIcons', 'flip', WHITE, 32, { top: '20px', left: '130px' }],
  ['RotateBtn', UI.RotateBtn, 'MaterialIcons', 'rotate-right', WHITE, 32, { top: '20px', left: '190px' }],
  ['DeleteBtn', UI.DeleteBtn, 'MaterialIcons', 'delete', WHITE, 32, { top: '20px', right: '0px' }],
  ['CancelBtn', UI.CancelBtn, 'MaterialIcons', 'close', WHITE, 32, { bottom: '20px', left: '10px' }],
  ['AcceptBtn', UI.AcceptBtn, 'MaterialIcons', 'check', WHITE, 32, { bottom: '20px', right: '10px' }],
  ['GalleryBtn', UI.GalleryBtn, 'MaterialIcons', 'insert-photo', WHITE, 32, { top: '20px', right: '60px' }],
  ['MultiGalleryBtn', UI.MultiGalleryBtn, 'MaterialIcons', 'photo-library', WHITE, 32, { top: '20px', right: '10px' }],
  [
    'FlashModeBtn',
    (p) => UI.FlashModeBtn(p, 'flash-on'),
    'MaterialIcons',
    'flash-on',
    WHITE,
    32,
    { top: '20px', right: '110px' },
  ],
  ['OpenCameraBtn', UI.OpenCameraBtn, 'Ionicons', 'camera', WHITE, 32, { bottom: '75px', left: '10px' }],
  [
    'CameraModeBtn',
    (p) => UI.CameraModeBtn(p, 'videocam'),
    'Ionicons',
    'videocam',
    WHITE,
    32,
    { bottom: '20px', left: '10px' },
  ],
  ['CameraTypeBtn', UI.CameraTypeBtn, 'Ionicons', 'camera-reverse', WHITE, 32, { bottom: '130px', left: '10px' }],
  ['TakePhotoBtn', UI.TakePhotoBtn, 'Ionicons', 'radio-button-on', WHITE, 90, { bottom: '10px' }],
  ['StartRecordVideoBtn', UI.StartRecordVideoBtn, 'Ionicons', 'radio-button-on', RED, 90, { bottom: '10px' }],
  ['StopRecordVideoBtn', UI.StopRecordVideoBtn, 'MaterialIcons', 'stop', RED, 90, { bottom: '10px' }],
];

// The button itself, or for the bottom-centre ones the strip that centres it.
const placed = (button: HTMLElement) => (button.style.position === 'absolute' ? button : button.parentElement!);

describe('AbsoluteTransparentUI', () => {
  it.each(buttons)('%s calls its handler with no argument', (_name, make) => {
    const onPress = vi.fn();
    render(make(onPress));
    fireEvent.click(screen.getByRole('button'), { clientX: 3, clientY: 4 });
    expect(onPress).toHaveBeenCalledOnce();
    // With no arguments listed, this demands an empty call. Handing onPress straight to Pressable
    // would fail here, because the click event would arrive as its first argument.
    expect(onPress).toHaveBeenCalledWith();
  });

  it.each(buttons)(
    '%s draws its glyph from its icon family, at its place',
    (_name, make, family, glyph, color, size, place) => {
      render(make(() => {}));
      const button = screen.getByRole('button');
      const icon = button.firstElementChild as HTMLElement;
      // An icon is a single character of its font. The back button asks for 'md-arrow-back' while
      // its row says 'arrow-back', so this also checks that the prefixed name ends at the same
      // glyph.
      expect(icon.textContent).toBe(String.fromCodePoint(ICON_FAMILIES[family].glyphs[glyph]));
      expect(icon.style).toMatchObject({ fontFamily: family, color, fontSize: `${size}px` });
      // Compares only the listed sides; the bottom-centre rows give just the bottom distance,
      // which belongs to the strip and not to the button.
      expect(placed(button).style).toMatchObject({ position: 'absolute', ...place });
    },
  );

  it('draws with the icon fonts that start-up registers', () => {
    // Families repeat in the table and more fonts may be registered; arrayContaining allows both
    // and fails only when a needed family is missing.
    expect(Object.keys(iconFontsSrc)).toEqual(expect.arrayContaining(buttons.map(([, , family]) => family)));
  });

  it('keeps the bottom-centre strip from taking the touches meant for the buttons beside it', () => {
    render(
      <>
        {UI.TakePhotoBtn(() => {})}
        <View testID="passes-touches" style={{ pointerEvents: 'box-none' }} />
      </>,
    );
    // The pointer setting ends up as a generated class and not as an inline style, so the strip is
    // compared with a bare View that has the same setting.
    expect(placed(screen.getByRole('button')).className).toBe(screen.getByTestId('passes-touches').className);
  });

  it('DoneBtn shows "Done" in the language of the translation it is given', () => {
    const onPress = vi.fn();
    // The translate function is handed over detached from its object, and the label follows it:
    // 'Done' becomes 'Hecho' with the Spanish one.
    render(UI.DoneBtn(onPress, createTranslations('es').t));
    fireEvent.click(screen.getByRole('button', { name: 'Hecho' }));
    expect(onPress).toHaveBeenCalledWith();
  });

  it('LoadingSpinner is a spinner with nothing to press', () => {
    render(UI.LoadingSpinner());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
