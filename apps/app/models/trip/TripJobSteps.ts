/*
 * Turns the current state of a trip into what the job overview shows: one config per step with a
 * title, a status and, where they apply, a hint and a tap target. The done checks read the status
 * code and the trip's lists. The progress methods map those answers to statuses, and the check-out
 * step combines the required ones. Nothing is cached, so each call reflects the trip as it is at
 * that moment. The one path that changes the trip is the confirmation behind the complete-work
 * step, which sets the finish time and saves.
 */
import { DateTime } from '../../core/DateTime';
import '../../platform/alert/types';
import { service } from '../../platform/registry';
import { CameraPortal } from '../CameraPortal';
import {
  JOB_PROGRESS_OPTIONAL_TYPE,
  JOB_PROGRESS_STEP_STATUS as STEP,
  RETURN_TRIP_REASONS_GENERIC,
  TRIP_STATUS,
} from '../constants';
import { type MediaFile } from '../MediaFile';
import { MEDIA_FILE_TYPE } from '../MediaConstants';
import { debounceBurst, type JobProgressStepConfig, type StepRoute } from './JobProgressStepConfig';
import { TripStorage } from './TripStorage';
import { type Translate, tripStepRoutes } from './tripServices';

/** Shown as they are, never translated. */
const OPTIONAL = 'Optional';

/** The job steps of the overview, the footer's next-step hint and the job-state line. */
export class TripJobSteps extends TripStorage {
  private countMedia(category: number): number {
    return this.media.filter((media) => media.category === category).length;
  }

  private mediaRoute(category: number): StepRoute {
    return { routeName: tripStepRoutes().TRIP_MEDIA.LIST, params: { type: category } };
  }

  /**
   * A completed trip counts as done whatever it holds; before that, content counts only after
   * check-in. A scheduled trip with two pre-work photos gives false, a completed trip with none
   * gives true.
   */
  private doneWhenCheckedIn(isDone: boolean): boolean {
    return this.getIsCompleted() || (this.getCheckInStatusDone() && isDone);
  }

  /**
   * Every status but SCHEDULED counts as checked in, so ON_HOLD and CANCELLED do too.
   */
  getCheckInStatusDone(): boolean {
    return this.statusCode !== TRIP_STATUS.SCHEDULED;
  }

  getPreWorkMediaStatusDone(): boolean {
    return this.doneWhenCheckedIn(this.countMedia(MEDIA_FILE_TYPE.PRE_WORK) > 0);
  }

  getWorkMediaStatusDone(): boolean {
    return this.doneWhenCheckedIn(this.countMedia(MEDIA_FILE_TYPE.WORK) > 0);
  }

  getPostWorkMediaStatusDone(): boolean {
    return this.doneWhenCheckedIn(this.countMedia(MEDIA_FILE_TYPE.POST_WORK) > 0);
  }

  getActionsStatusDone(): boolean {
    return this.doneWhenCheckedIn(this.actions.length > 0);
  }

  getExpensesStatusDone(): boolean {
    return this.doneWhenCheckedIn(this.expenses.length > 0);
  }

  /**
   * `every` is true for an empty list, so the length test keeps a trip without surveys from
   * passing here. Callers that must accept such a trip test `hasSurvey` first.
   */
  getSurveyStatusDone(): boolean {
    // Every survey really complete: a shown 100 can be a rounded 99.5.
    return this.doneWhenCheckedIn(this.surveys.length > 0 && this.surveys.every((survey) => survey.isComplete()));
  }

  getSignatureStatusDone(): boolean {
    return this.doneWhenCheckedIn(this.hasSignatureData);
  }

  getCheckOutStatusDone(): boolean {
    return this.getIsCompleted();
  }

  /** The mean of the surveys' percentages, rounded (a half up); 0 without surveys. */
  getSurveysProgress(): number {
    // Without this return the division below would be 0 / 0 and the hint would read "NaN%".
    if (this.surveys.length === 0) return 0;
    // Rounding happens once, on the mean: 100, 100 and 50 sum to 250, and 250 / 3 = 83.33 gives
    // 83.
    const total = this.surveys.reduce((sum, survey) => sum + survey.getProgress(), 0);
    return Math.round(total / this.surveys.length);
  }

  getCheckInProgress(t: Translate): JobProgressStepConfig {
    const title = t('Check In');
    if (this.getIsCompleted()) return { title, status: STEP.DONE };
    const checkedIn = this.getCheckInStatusDone();
    // After check-in the hint stays but the route is left out, so the step can't open the check-in
    // screen a second time.
    return {
      title,
      status: checkedIn ? STEP.DONE : STEP.REQUIRED,
      hint: t('Call IVR'),
      ...(checkedIn ? {} : { onPressNavigate: { routeName: tripStepRoutes().TRIP.CHECK_IN } }),
    };
  }

  getPreWorkMediaProgress(t: Translate): JobProgressStepConfig {
    return this.requiredMediaStep(
      t,
      'Media Pre-Work Photos',
      MEDIA_FILE_TYPE.PRE_WORK,
      this.getPreWorkMediaStatusDone(),
      'At least 1 Pre-Work Photo required',
    );
  }

  getPostWorkMediaProgress(t: Translate): JobProgressStepConfig {
    return this.requiredMediaStep(
      t,
      'Media Post-Work Photos',
      MEDIA_FILE_TYPE.POST_WORK,
      this.getPostWorkMediaStatusDone(),
      'At least 1 Post-Work Photo required',
    );
  }

  /**
   * Shared by the pre-work and post-work steps. `title` and `missing` are untranslated keys; this
   * method passes them through `t`. `isDone` comes from the caller's own done check and must
   * belong to the same category.
   */
  private requiredMediaStep(
    t: Translate,
    title: string,
    category: number,
    isDone: boolean,
    missing: string,
  ): JobProgressStepConfig {
    // Tested first because a done step has usually passed check-in as well. On a completed trip
    // without photos this branch still applies, and the hint then reads "0 files".
    if (isDone) {
      return {
        title: t(title),
        status: STEP.DONE,
        hint: `${this.countMedia(category)} ${t('files')}`,
        onPressNavigate: this.mediaRoute(category),
      };
    }
    if (this.getCheckInStatusDone()) {
      return { title: t(title), status: STEP.REQUIRED, hint: t(missing), onPressNavigate: this.mediaRoute(category) };
    }
    return { title: t(title), status: STEP.DISABLED };
  }

  /**
   * With actions present the step opens the list; with none it goes straight to the form for the
   * first one.
   */
  getActionsProgress(t: Translate): JobProgressStepConfig {
    const title = t('Actions');
    const { TRIP_ACTION } = tripStepRoutes();
    if (this.getActionsStatusDone()) {
      return {
        title,
        status: STEP.DONE,
        hint: `${this.actions.length} ${t('actions')}`,
        onPressNavigate: { routeName: TRIP_ACTION.LIST },
      };
    }
    if (this.getCheckInStatusDone()) {
      return {
        title,
        status: STEP.REQUIRED,
        hint: t('At least 1 Action required'),
        onPressNavigate: { routeName: TRIP_ACTION.FORM },
      };
    }
    return { title, status: STEP.DISABLED };
  }

  /**
   * Has the same three states as the required media steps, but with the optional statuses:
   * check-out never waits for these photos.
   */
  getWorkMediaProgress(t: Translate): JobProgressStepConfig {
    const title = t('Work Photos');
    const category = MEDIA_FILE_TYPE.WORK;
    if (this.getWorkMediaStatusDone()) {
      return {
        title,
        status: STEP.OPTIONAL_DONE,
        hint: `${this.countMedia(category)} ${t('files')}`,
        onPressNavigate: this.mediaRoute(category),
      };
    }
    if (this.getCheckInStatusDone())
      return { title, status: STEP.OPTIONAL, hint: OPTIONAL, onPressNavigate: this.mediaRoute(category) };
    return { title, status: STEP.DISABLED };
  }

  getExpensesProgress(t: Translate): JobProgressStepConfig {
    const title = t('Expenses');
    const { TRIP_EXPENSE } = tripStepRoutes();
    if (this.getExpensesStatusDone()) {
      return {
        title,
        status: STEP.OPTIONAL_DONE,
        hint: `${this.expenses.length} ${t('expenses')}`,
        onPressNavigate: { routeName: TRIP_EXPENSE.LIST },
      };
    }
    // Reached only with no expenses, so the tap opens an empty form rather than an empty list.
    if (this.getCheckInStatusDone()) {
      return { title, status: STEP.OPTIONAL, hint: OPTIONAL, onPressNavigate: { routeName: TRIP_EXPENSE.FORM } };
    }
    return { title, status: STEP.DISABLED };
  }

  /** The overview shows this step only for a trip with surveys. */
  getSurveyProgress(t: Translate): JobProgressStepConfig {
    const title = t('Survey');
    const route = this.surveyRoute();
    // A completed trip lands here too and shows 100% whatever its surveys hold, but without a
    // route, so they can't be opened from this step. Before completion a finished survey stays
    // reachable.
    if (this.getSurveyStatusDone()) {
      return { title, status: STEP.DONE, hint: '100%', ...(this.getIsCompleted() ? {} : { onPressNavigate: route }) };
    }
    // Because the mean is rounded, this can read 100% while the step is still REQUIRED.
    const hint = `${this.getSurveysProgress()}%`;
    if (this.getCheckInStatusDone()) return { title, status: STEP.REQUIRED, hint, onPressNavigate: route };
    return { title, status: STEP.DISABLED, hint };
  }

  /**
   * A single survey skips the list: it opens at its groups if it can have them, otherwise at the
   * form of group 0. None or several lead to the list.
   */
  private surveyRoute(): StepRoute {
    const { TRIP_SURVEY } = tripStepRoutes();
    if (this.surveys.length !== 1) return { routeName: TRIP_SURVEY.LIST };
    const [survey] = this.surveys;
    // By id: the screens look the survey up on the current trip, which a download may replace.
    if (survey.canHaveGroups) return { routeName: TRIP_SURVEY.GROUPS, params: { surveyId: survey.id } };
    return { routeName: TRIP_SURVEY.FORM, params: { surveyId: survey.id, groupIndex: 0 } };
  }

  getSignatureProgress(t: Translate): JobProgressStepConfig {
    const title = t('Signature & Rating');
    if (this.getSignatureStatusDone()) {
      const signature = this.signature;
      // `hasSignatureData` can hold while there is no signature file to show. The step then stays
      // done, but offers no preview.
      if (!signature) return { title, status: STEP.DONE, hint: t('Signature file error') };
      return {
        title,
        status: STEP.DONE,
        onPressAction: debounceBurst(() => CameraPortal.preview(signature as MediaFile, true)),
      };
    }
    if (this.getCheckInStatusDone()) {
      return {
        title,
        status: STEP.REQUIRED,
        hint: t('Store Manager signature required'),
        onPressNavigate: { routeName: tripStepRoutes().TRIP_SIGNATURE.FORM },
      };
    }
    return { title, status: STEP.DISABLED };
  }

  /**
   * Finishing the work is optional: it needs check-in and the signature, not the photos or
   * actions, and check-out doesn't ask for it.
   */
  getCompleteWorkProgress(t: Translate): JobProgressStepConfig {
    const base = { title: t('Complete Work'), type: JOB_PROGRESS_OPTIONAL_TYPE.WORK };
    if (this.getIsCompleted() || this.isFinished) return { ...base, status: STEP.OPTIONAL_DONE };
    if (this.getCheckInStatusDone() && this.getSignatureStatusDone()) {
      return { ...base, status: STEP.OPTIONAL, onPressAction: debounceBurst(() => this.confirmCompleteWorkAsync(t)) };
    }
    return { ...base, status: STEP.DISABLED };
  }

  /** Asks, then sets the finish time and saves, when the trip still qualifies at the answer. */
  private async confirmCompleteWorkAsync(t: Translate): Promise<void> {
    const alert = service('alert');
    // Kept in a variable because the answer is compared by identity below; an equal but separate
    // object would count as a refusal.
    const yes = { text: t('Yes') };
    const answer = await alert.show({
      title: t('Complete work'),
      message: `${t('Are you sure you want to complete the work')}?`,
      buttons: [{ text: t('No'), style: 'cancel' }, yes],
    });
    if (answer !== yes) return;
    // Checked again because the trip can change while the alert is open. If it no longer
    // qualifies, no finish time is set and nothing is saved.
    if (this.getCheckInStatusDone() && this.getSignatureStatusDone()) {
      this.details.setJobFinishedAt(DateTime.now());
      await this.saveAsync();
    } else {
      await alert.show({
        title: t('Signature is required for this'),
        message: t('Please, make sure you did all necessary steps'),
      });
    }
  }

  /**
   * Work photos, expenses and the finish time are left out on purpose of being optional steps.
   * Surveys count only when the trip has them, as their done check fails on an empty list.
   */
  private requiredStepsDone(): boolean {
    return (
      this.getCheckInStatusDone() &&
      this.getPreWorkMediaStatusDone() &&
      this.getActionsStatusDone() &&
      this.getPostWorkMediaStatusDone() &&
      this.getSignatureStatusDone() &&
      (!this.hasSurvey || this.getSurveyStatusDone())
    );
  }

  getCheckOutProgress(t: Translate): JobProgressStepConfig {
    const title = t('Finish Trip');
    if (this.getIsCompleted()) return { title, status: STEP.DONE };
    if (this.requiredStepsDone()) {
      return {
        title,
        status: STEP.REQUIRED,
        hint: t('Call IVR'),
        onPressNavigate: { routeName: tripStepRoutes().TRIP.CHECK_OUT },
      };
    }
    return { title, status: STEP.DISABLED };
  }

  /** The footer's one line on what to do next; surveys are not considered. */
  getNextStepHint(t: Translate): string {
    // The checks run in working order and the first unmet one gives the hint. With a pre-work
    // photo and a signature but no action, the result is "Add Action".
    if (!this.getCheckInStatusDone()) return t(this.hasIVR ? 'Call IVR to start job' : 'Job is not started yet');
    if (!this.getPreWorkMediaStatusDone()) return t('Add Pre-Work Photo');
    if (!this.getActionsStatusDone()) return t('Add Action');
    if (!this.getPostWorkMediaStatusDone()) return t('Add Post-Work Photo');
    if (!this.getSignatureStatusDone()) return t('Take Store Manager Signature');
    // Can come this late because the photo, action and signature checks above all pass for a
    // completed trip.
    if (this.getIsCompleted()) return t(this.isFinished ? 'Job is finished' : 'All done');
    return t(this.hasIVR ? 'Call IVR to finish job' : 'Submit job');
  }

  /** The overview's line on the state of the job. */
  jobStateDescription(t: Translate): string {
    // Built before the switch since several cases share it, so `jobFinishedAt` must be formattable
    // even for a job that hasn't finished.
    const finished = `${t('Job finished at')} ${this.jobFinishedAt.formatDateTime()}`;
    switch (this.statusCode) {
      case TRIP_STATUS.SCHEDULED:
        return t('Job is not started yet');
      case TRIP_STATUS.IN_PROGRESS:
        return `${t('Job started at')} ${this.jobStartedAt.formatDateTime()}`;
      case TRIP_STATUS.RETURN_TRIP_REQUIRED: {
        // The reason is converted to a number to look up its label. Without a match the label is
        // left empty and the line with the finish time still follows.
        const label = RETURN_TRIP_REASONS_GENERIC[Number(this.returnTripReason)];
        return `${t('Return trip required')} - ${label ? t(label) : ''}\n${finished}`;
      }
      case TRIP_STATUS.COMPLETED:
      case TRIP_STATUS.PENDING:
        return finished;
      case TRIP_STATUS.CANCELLED:
        return t('Job is cancelled');
      case TRIP_STATUS.ON_HOLD:
        return t('Job is on hold');
      default:
        return '-';
    }
  }
}
