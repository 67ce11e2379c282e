/*
 * Renders the sectioned and the flat media list into a DOM and checks them by text, role and
 * label, as a user would find them. Records come from `namedMedia`, whose defaults (a text id, an
 * image file, a fixed author and date) the expected texts and button counts rest on. The sectioned
 * tests follow a record from its section to the handlers, including the confirmation before a
 * removal; the flat ones follow the choice between remote and local address and the download.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installNodePlatform } from '../../../platform/testing/installNodePlatform';
import { controlFaults } from '../../../ui/testing/controlFaults';
import { renderWithKit } from '../../../ui/testing/renderWithKit';
import { setUpTranslations } from '../../../ui/translations/i18n';
import { namedMedia } from '../testing/mediaFixtures';
import { MediaList } from './MediaList';
import { MediaListNoSection } from './MediaListNoSection';

/**
 * Returns the key itself, so texts the lists translate through this prop are expected as their
 * keys. The rows take their own `t` from the hook, hence the English set-up below.
 */
const t = ((key: string) => key) as never;

// The lists take `t`; the image widgets inside them read the dictionaries the start-up sets up.
beforeEach(() => {
  installNodePlatform();
  setUpTranslations('en');
});
// Unmounts what each test rendered; rows left over from an earlier test would be found by `screen`
// and upset the counts.
afterEach(cleanup);

/**
 * The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw, so
 * the empty list can be compared with `[]`.
 */
const headings = () => screen.queryAllByRole('heading').map((heading) => heading.textContent);

describe('MediaList', () => {
  it('shows only its empty text without records', () => {
    // Editing and an add handler are both switched on, so the missing heading and "+" come from
    // having no sections, not from the props.
    renderWithKit(<MediaList media={{}} t={t} isEditable onTitlePress={() => {}} />);
    expect(screen.getByText('No media found')).toBeTruthy();
    expect(headings()).toEqual([]);
  });

  it('draws the sections in rising category order, each with its rows', () => {
    const media = {
      3: [namedMedia(2, { file_type: 3 })],
      1: [namedMedia(1)],
      100: [namedMedia(3, { file_type: 100 })],
    };
    renderWithKit(<MediaList media={media} t={t} />);
    expect(headings()).toEqual(['Pre-work', 'Post-work', 'Survey']);
    expect(screen.getByText('Image #2')).toBeTruthy();
    expect(screen.getAllByText('by demo.tech / 05-10-2024')).toHaveLength(3);
  });

  // Each case holds its name, the props, the expected number of edit buttons (the same for delete)
  // and the expected number of "+" buttons.
  it.each([
    ['read-only', { isEditable: false, onTitlePress: () => {} }, 0, 0],
    ['editable without an add handler', { isEditable: true }, 2, 0],
    ['editable with an add handler', { isEditable: true, onTitlePress: () => {} }, 2, 1],
  ])('%s: edit/delete on local rows only, "+" per section', (_, props, editButtons, addButtons) => {
    // The numeric id 77 makes the middle record a server one, so 2 of the 3 rows can be edited.
    const media = { 1: [namedMedia(1), namedMedia(2, { id: 77 }), namedMedia(3)] };
    renderWithKit(<MediaList media={media} t={t} {...props} />);
    expect(screen.queryAllByLabelText('Edit')).toHaveLength(editButtons);
    expect(screen.queryAllByLabelText('Delete')).toHaveLength(editButtons);
    expect(screen.queryAllByLabelText('Add Pre-work')).toHaveLength(addButtons);
  });

  it('hands the record and its index to the handlers; removal waits for "Yes"', async () => {
    const onPress = vi.fn();
    const onEdit = vi.fn();
    const onRemove = vi.fn();
    const onTitlePress = vi.fn();
    const records = [namedMedia(1), namedMedia(2)];
    const { platform } = renderWithKit(
      <MediaList
        media={{ 2: records }}
        t={t}
        isEditable
        onPress={onPress}
        onEdit={onEdit}
        onRemove={onRemove}
        onTitlePress={onTitlePress}
      />,
    );
    fireEvent.click(screen.getByText('Image #2'));
    expect(onPress).toHaveBeenCalledWith(records[1], 1);
    fireEvent.click(screen.getAllByLabelText('Edit')[0]);
    expect(onEdit).toHaveBeenCalledWith(records[0], 0);
    fireEvent.click(screen.getByLabelText('Add Work'));
    expect(onTitlePress).toHaveBeenCalledWith(2);

    // Two answers for the two presses below: the first Delete meets "No" and must leave `onRemove`
    // uncalled, the second meets "Yes".
    platform.alert.answer('No', 'Yes');
    // The async `act` lets the awaited answer settle first; otherwise the check that nothing was
    // removed could pass merely because the answer had not arrived yet.
    await act(async () => fireEvent.click(screen.getAllByLabelText('Delete')[1]));
    expect(onRemove).not.toHaveBeenCalled();
    expect(platform.alert.shown[0].message).toBe('Do you really want to remove this photo?');
    await act(async () => fireEvent.click(screen.getAllByLabelText('Delete')[1]));
    expect(onRemove).toHaveBeenCalledWith(records[1], 1);
    // Each row: the part that opens it, then its own buttons beside it.
    expect(controlFaults(document.body)).toEqual([]);
  });

  it('shows the placeholder for a record without a file and "-" without a date', async () => {
    // The nulls replace the fixture's defaults because the raw fields are spread last.
    renderWithKit(<MediaList media={{ 1: [namedMedia(1, { file: null, created: null })] }} t={t} />);
    expect(screen.getByText('by demo.tech / -')).toBeTruthy();
    // Polled, as the picture's address may be set after the first render.
    await waitFor(() => expect(document.querySelector('img')?.getAttribute('src')).toContain('photo-placeholder'));
  });
});

describe('MediaListNoSection', () => {
  it('prefers the local copy of a file once the map has it', async () => {
    const record = namedMedia(1, { file: 'https://files.test/order.jpg' });
    const onDownload = vi.fn();
    const { rerender } = renderWithKit(<MediaListNoSection media={[record]} t={t} onDownload={onDownload} />);
    // A function, so each call reads the DOM afresh and sees the address after the rerender too.
    const src = () => document.querySelector('img')?.getAttribute('src');
    await waitFor(() => expect(src()).toBe('https://files.test/order.jpg'));
    expect(controlFaults(document.body)).toEqual([]);
    // The same list stays mounted and only gains the map, so the row has to pick up a changed
    // prop, not just a first value.
    rerender(
      <MediaListNoSection
        media={[record]}
        t={t}
        onDownload={onDownload}
        dbFileURI={{ 'https://files.test/order.jpg': 'file:///docs/tarvex/order.jpg' }}
      />,
    );
    await waitFor(() => expect(src()).toBe('file:///docs/tarvex/order.jpg'));
    fireEvent.click(screen.getByLabelText('Download'));
    expect(onDownload).toHaveBeenCalledWith(record, 0);
  });

  it('offers no download when told not to', () => {
    // The `false` has to be given, since both the list and its row offer the download by default.
    renderWithKit(<MediaListNoSection media={[namedMedia(1)]} t={t} isDownloadable={false} />);
    expect(screen.queryByLabelText('Download')).toBeNull();
  });
});
