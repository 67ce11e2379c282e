/*
 * Runs the survey screens in a rendered section against a stored trip, and checks both what is
 * shown and what the database holds afterwards. Each test gets a fresh bed and a trip with two
 * surveys, one general and one grouped, and starts on the route it needs. Stored results are read
 * back from the trip row rather than from the trip in memory, so that a missing save is noticed.
 * The last group downloads the trip again in the middle of an edit, to prove that answers land on
 * the copy that replaced it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { execute } from '../../db/SQLite';
import { MediaFile } from '../../models/MediaFile';
import { type SurveyQuestionRaw, type SurveyRaw } from '../../models/survey/SurveyIndex';
import { readBack, SEED_TRIP_IDS, seedRawTrip } from '../../models/trip/testing/tripTesting';
import { type Trip } from '../../models/Trip';
import { DateTime } from '../../core/DateTime';
import { setStoreAccessor } from '../../store/storeAccess';
import { _updateTripDataAsync } from '../../store/trips/tripMerge';
import { RouteNames } from '../../ui/navigation/RouteNames';
import { ERROR_COLOUR, fieldOf, hasErrorLook, pressAddMedia } from '../testing/formFields';
import { renderSection, scriptPhotos, sectionTestBed, storedTrip } from '../testing/sectionTesting';
import { TripSurveyFormScreen, TripSurveyGroupsListScreen, TripSurveysListScreen } from './TripSurveyScreens';

const { LIST, GROUPS, FORM } = RouteNames.TRIP_SURVEY;
/**
 * The real screens under their real route names, so navigation between them is tested too.
 */
const screens = { [LIST]: TripSurveysListScreen, [GROUPS]: TripSurveyGroupsListScreen, [FORM]: TripSurveyFormScreen };
/**
 * Compared in full with the toast text, including the line break and the space after it.
 */
const COMPLETED = 'Saved!\r\n Survey Completed';
const NOT_COMPLETED = 'Saved!\r\n Survey Not Completed';

/**
 * Choice ids derive from the question id: question 2 gets 21 ("Fine 2") and 22 ("Damaged 2"). Only
 * the second choice asks for an extra text. The given fields are spread last, so they replace the
 * defaults.
 */
const question = (id: number, question_type: number, fields: Partial<SurveyQuestionRaw> = {}): SurveyQuestionRaw => ({
  id,
  name: `Question ${id}`,
  question_type,
  photo_needed: 2,
  non_applicable: false,
  choices: [
    { id: id * 10 + 1, name: `Fine ${id}`, answer_required: false },
    { id: id * 10 + 2, name: `Damaged ${id}`, answer_required: true },
  ],
  ...fields,
});

/**
 * One question of each drawn type in the order single choice, multiple choice, text and photo,
 * plus one whose type has no widget. Only question 3 may be marked not applicable, so its box is
 * the only one on the screen, and only question 4 requires a photo.
 */
const GENERAL: SurveyRaw = {
  id: 1,
  name: 'Store check',
  is_general: true,
  questions: [
    question(1, 1),
    question(2, 2),
    question(3, 3, { non_applicable: true }),
    question(4, 4, { photo_needed: 1 }),
    question(5, 9),
  ],
};
/**
 * Its single text question keeps the form to two text fields: the group name first, then the
 * answer.
 */
const GROUPED: SurveyRaw = { id: 2, name: 'Rooms', is_general: false, questions: [question(6, 3)] };

let bed: Awaited<ReturnType<typeof sectionTestBed>>;
let trip: Trip;
beforeEach(async () => {
  bed = await sectionTestBed();
  // The surveys are put into the raw data before the trip is built and stored, so they go through
  // the normal loading.
  trip = await storedTrip((raw) => {
    raw.surveys = [GENERAL, GROUPED] as never;
  });
});
// The screens are unmounted before the store accessor is taken away, so none of them is left drawn
// without a store.
afterEach(() => {
  cleanup();
  setStoreAccessor(null);
});

/**
 * A function, because the trip is a new one for each test.
 */
const grouped = () => trip.surveys[1]!;
/**
 * The async act lets promise work started by the handler settle and the screen redraw before the
 * next step.
 */
const click = async (node: HTMLElement) => {
  await act(async () => fireEvent.click(node));
};
const confirm = () => click(screen.getByLabelText('check'));
/**
 * Reads the row again at each call, so a waitFor around it can see a save that finishes later.
 */
const storedSurvey = async (at: number) => (await readBack(trip.id)).surveys[at]!;

describe('answer-group form of a general survey', () => {
  it('shows no group name, draws nothing for an unknown type, and stays with the errors while incomplete', async () => {
    // No groupIndex is given, so the form falls back on the first group.
    const section = await renderSection(trip, screens, { routeName: FORM, params: { surveyId: GENERAL.id } });
    expect(screen.queryByText('Group Name *')).toBeNull();
    expect(screen.queryByText('Question 5')).toBeNull();
    // Errors stay hidden until the first attempt to save.
    expect(hasErrorLook('Question 1')).toBe(false);
    await confirm();
    expect(bed.platform.toast.texts()).toEqual([NOT_COMPLETED]);
    // The route is unchanged, so an incomplete group keeps the user on the form.
    expect(section.routeNames()).toEqual(['Dashboard', FORM]);
    for (const label of ['Question 1', 'Question 2', 'Question 3', 'Question 4'])
      expect(hasErrorLook(label)).toBe(true);
  });

  it('saves every answer into the trip row and leaves once the group is complete', async () => {
    // Scripted beforehand, so that the add button pressed later receives this photo.
    scriptPhotos([new MediaFile({ uri: 'file:///documents/mediaFiles/q4.jpg' })]);
    const section = await renderSection(trip, screens, { routeName: FORM, params: { surveyId: GENERAL.id } });
    // "Damaged 1" needs an extra text, so its field joins that of question 3 and makes two.
    // Choosing "Fine 1" takes it away again, which also shows that a single choice replaces the
    // earlier one.
    await click(screen.getByText('Damaged 1'));
    expect(screen.queryAllByRole('textbox')).toHaveLength(2);
    await click(screen.getByText('Fine 1'));
    expect(screen.queryAllByRole('textbox')).toHaveLength(1);
    // Ticks 21, ticks 22, then unticks 21, so that both adding and removing are covered and [22]
    // remains.
    await click(screen.getByText('Fine 2'));
    await click(screen.getByText('Damaged 2'));
    await click(screen.getByText('Fine 2'));
    // The extra text of the chosen "Damaged 2" comes first.
    const text = screen.getAllByRole('textbox').at(-1)!;
    // Fills the limit exactly: 512 characters leave 0.
    fireEvent.change(text, { target: { value: 'x'.repeat(512) } });
    expect(screen.getByText('0 characters remaining')).toBeTruthy();
    // Leaving the field is what triggers the save of a text answer.
    await act(async () => fireEvent.blur(text));
    await pressAddMedia('Upload photo (required)');
    await confirm();
    // Unlike the incomplete case, the form closes by itself after the save.
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard']));
    expect(bed.platform.toast.texts()).toEqual([COMPLETED]);
    const stored = await storedSurvey(0);
    const [single, multi, textQuestion, photo] = stored.questions;
    const group = stored.getGroup(0)!;
    // In question order: choice 11 ("Fine 1"), choices [22], a text length of 512, one photo, and
    // 100 percent. The progress is full although question 5 has no widget and the extra text of
    // "Damaged 2" was left empty.
    expect([
      single!.getSingleChoiceAnswer(group),
      multi!.getMultiChoiceAnswer(group),
      textQuestion!.getTextAnswerLength(group),
      photo!.getMediaFiles(group).length,
      stored.getProgress(),
    ]).toEqual([11, [22], 512, 1, 100]);
  });

  it('saves at every character of the extra text, and the stored row ends with the last one', async () => {
    await renderSection(trip, screens, { routeName: FORM, params: { surveyId: GENERAL.id } });
    await click(screen.getByText('Damaged 1'));
    // The first text field, as question 1 is drawn before the text question.
    const extra = screen.getAllByRole('textbox')[0]!;
    // The changes follow each other without waiting, so several saves are under way at once and
    // their order matters.
    for (const text of ['L', 'Le', 'Lea', 'Leak']) fireEvent.change(extra, { target: { value: text } });
    // Statements run in the order issued: once this one answers, every save before it is written.
    await act(async () => void (await execute('SELECT 1')));
    const stored = await storedSurvey(0);
    // The extra text is stored under the question's id, not under that of the choice.
    expect(stored.getGroup(0)!.getRequiredAnswer(stored.questions[0]!.id)).toBe('Leak');
    expect(screen.getByText('Question 1').style.color).not.toBe(ERROR_COLOUR);
  });

  it('marking a question not applicable hides its answer, and unmarking leaves it empty', async () => {
    await renderSection(trip, screens, { routeName: FORM, params: { surveyId: GENERAL.id } });
    // The only text field at this point, since no choice that needs an extra text is picked.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Typed' } });
    await click(screen.getByText('Non applicable'));
    // The whole input is gone, not just emptied, because the card leaves out its children while
    // marked.
    expect(screen.queryByRole('textbox')).toBeNull();
    await click(screen.getByText('Non applicable'));
    // Marking dropped the typed text; otherwise "Typed" would come back here.
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('');
    await waitFor(async () => {
      const stored = await storedSurvey(0);
      // The stored flag must be false again, so unmarking is saved as well as marking.
      expect(stored.questions[2]!.getNonApplicableAnswer(stored.getGroup(0)!)).toBe(false);
    });
  });

  it('a required photo missing after validation draws the add button in danger and the label in red', async () => {
    await renderSection(trip, screens, { routeName: FORM, params: { surveyId: GENERAL.id } });
    // The button's look is compared through its class names, before and after, so the test does
    // not depend on a particular danger style.
    const look = () => screen.getByText('Upload photo (required)').closest('[role="button"]')!.className;
    const before = look();
    await confirm();
    expect(screen.getByText('Question 4').style.color).toBe(ERROR_COLOUR);
    expect(look()).not.toBe(before);
  });
});

describe('grouped survey', () => {
  it('adds "Room 1" from the empty list, then lists it with its progress', async () => {
    const section = await renderSection(trip, screens, { routeName: GROUPS, params: { surveyId: GROUPED.id } });
    // A grouped survey starts without groups, so the list shows its empty message.
    expect(screen.getByText('No groups found')).toBeTruthy();
    await click(screen.getByLabelText('plus'));
    expect(section.routeNames()).toEqual(['Dashboard', GROUPS, FORM]);
    // The count was 0, so the first name is "Room 1".
    expect(fieldOf('Group Name *').value).toBe('Room 1');
    // The group is already stored at this point, before anything is confirmed or typed.
    await waitFor(async () => expect((await storedSurvey(1)).groups.map((group) => group.name)).toEqual(['Room 1']));
    // The screens beneath stay drawn and have back controls of their own, so the last one belongs
    // to the top screen.
    await click(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard', GROUPS]));
    expect(screen.getByText('Room 1')).toBeTruthy();
    // Going back with nothing answered keeps the group, at zero progress.
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('refuses to save without a group name, keeping the last name; the back control still leaves', async () => {
    // Added directly to the trip in memory, so the test can open the form without passing through
    // the group list.
    grouped().addGroup('Room 1');
    const section = await renderSection(trip, screens, {
      routeName: FORM,
      params: { surveyId: GROUPED.id, groupIndex: 0 },
    });
    fireEvent.change(fieldOf('Group Name *'), { target: { value: '' } });
    await confirm();
    // The missing name gives its own message in place of the completed or not completed one.
    expect(bed.platform.toast.texts()).toEqual(['Please add Group Name']);
    expect(hasErrorLook('Group Name *')).toBe(true);
    // The emptied field did not reach the stored row, which keeps the last name that was not
    // empty.
    expect((await storedSurvey(1)).groups[0]!.name).toBe('Room 1');
    // save gives no success here, so the back control goes back itself.
    await click(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(section.routeNames()).toEqual(['Dashboard']));
  });

  it('removes a group only after "Yes", and the removal is in the stored trip', async () => {
    for (const name of ['Room 1', 'Room 2', 'Room 3']) grouped().addGroup(name);
    // The groups are stored first, so that the later check proves a removal and not merely a
    // missing save.
    await trip.saveAsync();
    await renderSection(trip, screens, { routeName: GROUPS, params: { surveyId: GROUPED.id } });
    // Answers for two alerts in turn: the first attempt is declined, the second accepted.
    bed.platform.alert.answer('No', 'Yes');
    // Position 1 is the middle group, "Room 2"; removing the wrong index would show in the
    // remaining names.
    await click(screen.getAllByLabelText('delete')[1]!);
    expect(screen.getByText('Room 2')).toBeTruthy();
    await click(screen.getAllByLabelText('delete')[1]!);
    await waitFor(() => expect(screen.queryByText('Room 2')).toBeNull());
    // Two entries show that the second attempt asked again.
    expect(bed.platform.alert.shown.map((alert) => alert.title)).toEqual(['Delete survey', 'Delete survey']);
    await waitFor(async () =>
      expect((await storedSurvey(1)).groups.map((group) => group.name)).toEqual(['Room 1', 'Room 3']),
    );
    await click(screen.getByLabelText('plus'));
    // Two groups are left, so the count gives 2 + 1 = 3, although a "Room 3" is already in the
    // list.
    expect(fieldOf('Group Name *').value).toBe('Room 3');
  });
});

describe('survey list', () => {
  it('opens a general survey in its form and a grouped one in its groups', async () => {
    const section = await renderSection(trip, screens, { routeName: LIST });
    expect(screen.getByText('Store check')).toBeTruthy();
    await click(screen.getByText('Store check'));
    // The group list is not in the path, as a general survey opens its form directly.
    expect(section.routeNames()).toEqual(['Dashboard', LIST, FORM]);
    await click(screen.getAllByLabelText('Back').at(-1)!);
    await click(screen.getByText('Rooms'));
    // Back on the list, the grouped survey leads to its groups instead.
    expect(section.routeNames().at(-1)).toBe(GROUPS);
  });
});

describe('a survey after its trip is downloaded again', () => {
  // A Refresh, a pull or the background synchronisation: the merged copy becomes the current trip.
  const downloadAgain = () =>
    act(async () => {
      // The same trip id, with the surveys as first received and no answers in them, so answers
      // that survive must have been carried over by the merge.
      const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
      raw.surveys = [GENERAL, GROUPED] as never;
      await _updateTripDataAsync(raw, DateTime.now());
    });

  it('keeps the answers given after the download', async () => {
    await renderSection(trip, screens, { routeName: FORM, params: { surveyId: GENERAL.id } });
    // One answer is given before the download and one after it. Both must be in the stored row,
    // [11, [21]], so neither the old copy's answer nor the new one may be lost.
    await click(screen.getByText('Fine 1'));
    await downloadAgain();
    await click(screen.getByText('Fine 2'));
    await waitFor(async () => {
      const stored = await storedSurvey(0);
      const [single, multi] = stored.questions;
      const group = stored.getGroup(0)!;
      expect([single!.getSingleChoiceAnswer(group), multi!.getMultiChoiceAnswer(group)]).toEqual([11, [21]]);
    });
  });

  it('keeps an answer typed while the downloaded copy is not drawn yet', async () => {
    await renderSection(trip, screens, { routeName: GROUPS, params: { surveyId: GROUPED.id } });
    await click(screen.getByLabelText('plus'));
    // The last text field is the answer; the group name comes before it.
    const notes = screen.getAllByRole('textbox').at(-1)!;
    // The download lands and the field takes a character before the screen redraws.
    await act(async () => {
      // Download and typing share one act, so the field still has the handler from before the
      // redraw when the character arrives.
      const raw = seedRawTrip(SEED_TRIP_IDS.inProgress);
      raw.surveys = [GENERAL, GROUPED] as never;
      await _updateTripDataAsync(raw, DateTime.now());
      fireEvent.change(notes, { target: { value: 'Cracked tile' } });
    });
    // The field is looked up again because the screen has been redrawn since; leaving it triggers
    // the save.
    await act(async () => fireEvent.blur(screen.getAllByRole('textbox').at(-1)!));
    // The drawn form must show the typed text too, not only the stored row.
    expect(screen.getAllByRole('textbox').at(-1)).toHaveProperty('value', 'Cracked tile');
    await waitFor(async () => {
      const stored = await storedSurvey(1);
      expect(stored.questions[0]!.getTextAnswer(stored.getGroup(0)!)).toBe('Cracked tile');
    });
  });

  it('keeps a group added after the download, and its answers', async () => {
    await renderSection(trip, screens, { routeName: GROUPS, params: { surveyId: GROUPED.id } });
    // The group list is open during the download, so the plus button pressed next must add to the
    // copy that has become current.
    await downloadAgain();
    await click(screen.getByLabelText('plus'));
    const notes = screen.getAllByRole('textbox').at(-1)!;
    fireEvent.change(notes, { target: { value: 'Cracked tile' } });
    await act(async () => fireEvent.blur(notes));
    await waitFor(async () => {
      const stored = await storedSurvey(1);
      // Exactly one group: the addition is neither lost nor doubled.
      expect(stored.groups.map((group) => group.name)).toEqual(['Room 1']);
      expect(stored.questions[0]!.getTextAnswer(stored.getGroup(0)!)).toBe('Cracked tile');
    });
  });
});
