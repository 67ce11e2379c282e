/*
 * Checks the comment form and list through the real screens, over a trip stored in the test
 * database. Each test starts from one server comment, renders a section at the list or form route,
 * and then compares what is shown, the routes left on the stack and, for saves, the record read
 * back. The helpers fill and confirm act on the form that is on screen, so they need renderSection
 * to have finished.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type LogRecord, setLogOutput } from '../../core/Log';
import { readBack } from '../../models/trip/testing/tripTesting';
import { type Trip } from '../../models/Trip';
import { setStoreAccessor } from '../../store/storeAccess';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { renderSection, sectionTestBed, storedTrip, TEST_USER_NAME } from '../testing/sectionTesting';
import { TripCommentsFormScreen, TripCommentsListScreen } from './TripCommentsScreens';

const { LIST, FORM } = RouteNames.TRIP_COMMENTS;
const screens = { [LIST]: TripCommentsListScreen, [FORM]: TripCommentsFormScreen };
/**
 * Compared as an exact string with the label's inline style, so the spacing and the decimals
 * matter.
 */
const ERROR_COLOUR = 'rgba(238, 47, 47, 1.00)';
/**
 * Functions, not elements, so the boxes are looked up anew at each use. Position 0 is the subject
 * and 1 the description, following the order in the form.
 */
const [subjectBox, descriptionBox] = [0, 1].map((at) => () => screen.getAllByRole('textbox')[at]!);
const fill = (subject: string, description: string) => {
  fireEvent.change(subjectBox(), { target: { value: subject } });
  fireEvent.change(descriptionBox(), { target: { value: description } });
};
/**
 * The async act lets the promises started by the click, such as the validation, move on before the
 * test continues.
 */
const confirm = async () => {
  await act(async () => fireEvent.click(screen.getByLabelText('check')));
};

let trip: Trip;
beforeEach(async () => {
  await sectionTestBed();
  trip = await storedTrip((raw) => {
    raw.comments = [
      { id: 71, user: 'Pat PM', comment_type: 'Internal', subject: 'Access', comment: 'Back door', created: null },
    ];
  });
});
// The store accessor is global to the module, so it is cleared to keep one test's store out of the
// next.
afterEach(() => {
  cleanup();
  setStoreAccessor(null);
});

describe('comment form', () => {
  // The last column names the labels that must turn red; 257 is one character over the subject
  // limit.
  it.each([
    ['an empty subject', '', 'Text', ['Subject']],
    ['an empty text', 'Subject', '', ['Description']],
    ['a subject of 257 characters', 's'.repeat(257), 'Text', ['Subject']],
  ])('refuses %s with the error look only', async (_what, subject, description, failing) => {
    const section = await renderSection(trip, screens, { routeName: FORM });
    fill(subject, description);
    await confirm();
    await waitFor(() => {
      for (const label of ['Subject', 'Description']) {
        // Works in both directions: a failing field must have the error colour and the other must
        // not.
        expect(screen.getByText(label).style.color === ERROR_COLOUR).toBe(failing.includes(label));
      }
    });
    expect(section.routeNames()).toEqual(['Dashboard', FORM]);
    // The one comment left is the server's from the setup, so nothing was added.
    expect((await readBack(trip.id)).comments).toHaveLength(1);
  });

  it('saves a subject of 256 characters and blanks as text, as "Tech" by the signed-in user', async () => {
    const section = await renderSection(trip, screens, { routeName: FORM });
    expect(screen.getByText('Add')).toBeTruthy();
    // Both values sit at the edge of what is accepted: 256 characters is the longest subject, and
    // two blanks satisfy the required check.
    fill('s'.repeat(256), '  ');
    await confirm();
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard']));
    // A comment added on the phone comes before the server's, so the first entry is the new one.
    const [added] = (await readBack(trip.id)).comments;
    expect(added!._raw).toMatchObject({
      subject: 's'.repeat(256),
      comment: '  ',
      comment_type: 'Tech',
      user: TEST_USER_NAME,
      user_id: 7,
      ticket: trip.ticketId,
    });
  });

  it('keeps "Subject", "Description" and the hint in English in Spanish', async () => {
    await renderSection(trip, screens, { routeName: FORM }, { language: 'es' });
    // 1000 characters use up the whole limit, so the hint must read 1000 - 1000 = 0.
    fill('', 'x'.repeat(1000));
    for (const text of ['Subject', 'Description', '0 characters remaining'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(descriptionBox().getAttribute('maxlength')).toBe('1000');
  });
});

describe('comment list', () => {
  it('lists the phone’s comments newest first above the server’s, which show their own type and no buttons', async () => {
    await trip.addCommentAsync({ subject: 'First', comment: 'one', comment_type: 'Tech', user: 'Me' });
    await trip.addCommentAsync({ subject: 'Second', comment: 'two', comment_type: 'Tech', user: 'Me' });
    await renderSection(trip, screens, { routeName: LIST });
    // The matches come in document order, so this one array checks the sorting as well as the
    // presence.
    const subjects = screen.getAllByText(/^(First|Second|Access)$/).map((node) => node.textContent);
    expect(subjects).toEqual(['Second', 'First', 'Access']);
    expect(screen.getByText('Pat PM (Internal)')).toBeTruthy();
  });

  it('offers the server’s comments neither edit nor remove', async () => {
    await renderSection(trip, screens, { routeName: LIST });
    expect(screen.getByText('Back door')).toBeTruthy();
    // The trip and the list are the same as for editable comments, so the missing buttons come
    // from the record being the server's.
    expect(screen.queryByLabelText('pencil')).toBeNull();
    expect(screen.queryByLabelText('trash-can-outline')).toBeNull();
  });

  it('shows a stored comment whose text is an object with that text empty, beside the others as they are', async () => {
    const lines: LogRecord[] = [];
    // Keeps warnings only, so other log lines cannot affect the check at the end.
    setLogOutput((line) => {
      if (line.level === 'warn') lines.push(line);
    });
    try {
      // Three comments, the middle one holding an object as its text; the other two show that one
      // bad record does not spoil the list.
      const odd = await storedTrip((raw) => {
        raw.comments = [
          { id: 71, user: 'Pat PM', comment_type: 'Internal', subject: 'Access', comment: 'Back door', created: null },
          { id: 72, user: 'Sam', comment_type: 'Internal', subject: 'Keys', comment: { text: 'x' }, created: null },
          {
            id: 73,
            user: 'Lee',
            comment_type: 'Internal',
            subject: 'Call $t(Yes) first',
            comment: 'Ok',
            created: null,
          },
        ];
      });
      await renderSection(odd, screens, { routeName: LIST }, { language: 'es' });
      expect(screen.getByText('Back door')).toBeTruthy();
      expect(screen.getByText('Keys')).toBeTruthy();
      expect(screen.getByText('Sam (Internal)')).toBeTruthy();
      // i18next would replace $t(Yes) with a translation if the subject went through it, so the
      // unchanged text shows that stored subjects are not translated.
      expect(screen.getByText('Call $t(Yes) first')).toBeTruthy();
      expect(lines.map((line) => line.text)).toContain('Comment field comment holds object, not text: read as empty');
    } finally {
      // Runs even when an expectation fails, so later tests do not log into this array.
      setLogOutput(null);
    }
  });

  it('says "No comments found" for a trip without comments, in the chosen language', async () => {
    const bare = await storedTrip((raw) => {
      raw.comments = [];
    });
    await renderSection(bare, screens, { routeName: LIST }, { language: 'es' });
    expect(screen.getByText('No se encontraron comentarios')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Comentarios');
  });
});
