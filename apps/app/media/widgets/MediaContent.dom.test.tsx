/*
 * Renders the media carousel into a test DOM, presses its buttons by their labels and reads the
 * result back from the labels of the page and the dots. Where a test needs the list to change, a
 * small owning component holds it, since the carousel gets its files as a prop and reports
 * removals through a callback. The tests cover wrapping around, keeping the position valid as the
 * list changes, the delay on the add button and which pages open the preview.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setCameraPortalOverlay } from '../../models/CameraPortal';
import { type MediaFile } from '../../models/MediaFile';
import { installNodePlatform } from '../../platform/testing/installNodePlatform';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { ADD_DEBOUNCE_MS, MediaContent } from './MediaContent';
import { photo, video } from './testing/mediaFixtures';

beforeEach(() => {
  installNodePlatform();
});
// The overlay and the fake clock outlive a rendered component, so both are put back here;
// otherwise a test that sets them would affect the next one.
afterEach(() => {
  cleanup();
  setCameraPortalOverlay(null);
  vi.useRealTimers();
});

/** The file of the page shown, by its label, and the dots' "n / count". */
const shown = () => document.querySelector('[aria-label$=".jpg"]')?.getAttribute('aria-label');
/**
 * Matches totals of one to three only; a test with a longer list needs another selector here.
 */
const page = () =>
  document
    .querySelector('[aria-label$=" / 3"], [aria-label$=" / 2"], [aria-label$=" / 1"]')
    ?.getAttribute('aria-label');
const press = (name: string) => fireEvent.click(screen.getByLabelText(name));

/** A form owning the list: a removal shortens it, a press of "shorten" keeps the first file only. */
function Owner({ initial, onRemove }: { initial: MediaFile[]; onRemove?: (file: MediaFile) => void }) {
  // Removal compares by identity, so it works only if the carousel hands back the very object it
  // was given. "restore" brings back the same objects, which lets a test go on comparing with its
  // own array.
  const [files, setFiles] = useState(initial);
  const remove = (file: MediaFile) => {
    onRemove?.(file);
    setFiles((current) => current.filter((item) => item !== file));
  };
  return (
    <>
      <MediaContent mediaFiles={files} isEditable onRemoveMediaFile={remove} />
      <Pressable accessibilityRole="button" aria-label="shorten" onPress={() => setFiles(files.slice(0, 1))} />
      <Pressable accessibilityRole="button" aria-label="restore" onPress={() => setFiles(initial)} />
    </>
  );
}

describe('MediaContent carousel', () => {
  const three = () => [photo('a'), photo('b'), photo('c')];

  it('loops with the arrows: left from the first shows the last, right from the last the first', () => {
    renderWithKit(<MediaContent mediaFiles={three()} />);
    expect([shown(), page()]).toEqual(['a.jpg', '1 / 3']);
    press('Previous');
    expect([shown(), page()]).toEqual(['c.jpg', '3 / 3']);
    press('Next');
    expect([shown(), page()]).toEqual(['a.jpg', '1 / 3']);
    // Three steps over three files make a full turn: b, c, then a again.
    press('Next');
    press('Next');
    press('Next');
    expect(shown()).toBe('a.jpg');
  });

  it('has no arrows for one file and nothing but the add button for none', () => {
    renderWithKit(<MediaContent mediaFiles={[photo('a')]} />);
    expect(screen.queryByLabelText('Next')).toBeNull();
    // Takes the first carousel out of the document; its picture would otherwise be found by the
    // queries for the empty one.
    cleanup();
    renderWithKit(<MediaContent mediaFiles={[]} hasActionButton actionButtonText="Add Receipt" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Add Receipt')).toBeTruthy();
    expect(screen.queryByLabelText('Remove')).toBeNull();
  });

  it('removing the last page moves back first; removing another keeps the place', () => {
    const files = three();
    const onRemove = vi.fn();
    renderWithKit(<Owner initial={files} onRemove={onRemove} />);
    // Goes from the first page round to c, the last. Removing it leaves a and b, so index 2 no
    // longer exists and the position drops to 1, shown as "2 / 2".
    press('Previous');
    press('Remove');
    expect(onRemove).toHaveBeenCalledWith(files[2]);
    expect([shown(), page()]).toEqual(['b.jpg', '2 / 2']);

    // The position stays at index 1 while the list grows back, so b is the page removed next. Then
    // c slides into index 1, and the page reads "2 / 2" without a move.
    press('restore');
    press('Remove');
    expect(onRemove).toHaveBeenLastCalledWith(files[1]);
    expect([shown(), page()]).toEqual(['c.jpg', '2 / 2']);
  });

  it('shows the last page, not a blank one, when the owner shortens the list below the position', () => {
    renderWithKit(<Owner initial={three()} />);
    press('Previous');
    press('shorten');
    expect([shown(), page()]).toEqual(['a.jpg', '1 / 1']);
    // Still a with three files again: the position itself went back to 0 when the list shrank. Had
    // it only been limited for display, c would return here.
    press('restore');
    expect(shown()).toBe('a.jpg');
    press('Previous');
    expect(shown()).toBe('c.jpg');
  });

  it('one file removed leaves position 0', () => {
    const onRemove = vi.fn();
    renderWithKit(<MediaContent mediaFiles={[photo('a')]} isEditable onRemoveMediaFile={onRemove} />);
    press('Remove');
    expect(onRemove).toHaveBeenCalledWith(expect.objectContaining({ uri: expect.stringContaining('a.jpg') }));
    // No owner shortens the list in this test, so the file is still shown after the callback.
    expect(page()).toBe('1 / 1');
  });
});

describe('MediaContent', () => {
  it('calls the add handler once for a burst of presses', () => {
    // Set before rendering, so that the delay runs on the fake clock. The three presses fall at
    // the same instant; one millisecond before the delay ends nothing has been called, and the
    // last millisecond brings a single call.
    vi.useFakeTimers();
    const onAdd = vi.fn();
    renderWithKit(<MediaContent mediaFiles={[]} hasActionButton onAddMediaFile={onAdd} />);
    for (let press = 0; press < 3; press++) fireEvent.click(screen.getByText('Add a media file'));
    act(() => void vi.advanceTimersByTime(ADD_DEBOUNCE_MS - 1));
    expect(onAdd).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('opens the full-screen preview from a photo page, not from a video page, which plays at once and loops', () => {
    const previews: string[] = [];
    setCameraPortalOverlay({ preview: async (file) => void previews.push(file.filename) });
    renderWithKit(<MediaContent mediaFiles={[photo('a'), video('clip')]} />);
    fireEvent.click(screen.getByLabelText('a.jpg'));
    press('Next');
    // The label spells out the player's settings, so this one match checks muted, controls,
    // playing and looping together.
    expect(screen.getByLabelText(/^Video .*clip\.mp4 muted with controls playing looping$/)).toBeTruthy();
    fireEvent.click(screen.getByLabelText(/^Video /));
    // The press on the video added nothing; the only entry comes from the photo.
    expect(previews).toEqual(['a.jpg']);
  });
});
