import { type RequestSettings } from '../core/ApiClient';
import { ApiNetworkError } from '../core/http/ApiErrors';
import { getNetworkStatusAsync } from '../core/getNetworkStatusAsync';
import { backgroundQueueLog as log } from '../core/logChannels/backgroundQueueLog';
import { tableOf } from '../db/DB';
import { execute, type SqlRow, type Statement } from '../db/SQLite';
import '../platform/appState/types';
import '../platform/databaseOwner/types';
import { service } from '../platform/registry';
import { openRunSession, type QueueDescriptor, type RunSession } from './runSession';
import { STATUS, type TaskPayload, type TaskRecord, type TaskStatus, type TaskType } from './taskConstants';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyTask = BaseTask<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type TaskClass<T extends AnyTask> = { new (record: TaskRecord<any>, tripId?: number | null): T };

/** The failure's own message, else "Unknown error". */
function messageOf(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return 'Unknown error';
}

/** A failure no later try can mend: the task ends FINISHED and keeps the message as its error. */
export class FinalFailure extends Error {}

/**
 * One row of the task table and the bookkeeping of one run. Subclasses give `type` and `_doJob`.
 * A run never throws for its job's failure (the row becomes ERROR); it throws for a failure of the
 * bookkeeping itself (the database, a row that is gone), which ends a queue run.
 */
export class BaseTask<D = unknown> {
  id: number | null;
  tripId: number | null;
  createdAt: string | null;
  payload: TaskPayload<D>;
  status: TaskStatus;
  retries: number;
  lastUpdateAt: string | null;
  error: string | null;
  // The table the row lives in: the listing's, or the one named when the row was inserted.
  private table: QueueDescriptor | undefined;

  constructor(record: TaskRecord<D>, tripId: number | null = null) {
    if (!record?.payload) throw new Error('Payload cannot be empty');
    this.payload = record.payload;
    this.id = record.id || null;
    this.tripId = record.tripId || tripId || null;
    this.createdAt = record.createdAt || null;
    this.status = record.status || STATUS.PENDING;
    this.retries = record.retries || 0;
    this.lastUpdateAt = record.lastUpdateAt || null;
    this.error = record.error || null;
    if (this.id) log.info('Task %s parsed from db #%s: %O', this.typeName(), this.id, this);
    else log.info('Task %s created: %O', this.typeName(), this);
  }

  get type(): TaskType {
    throw new Error('Not implemented yet');
  }

  get jobType(): string {
    return this.payload.job;
  }

  private get queue(): QueueDescriptor {
    this.table ??= tableOf('BACKGROUND_QUEUE');
    return this.table;
  }

  /**
   * The work of one run: returns on success, throws with the message to keep on failure. Its
   * requests carry `_session`: the token of the run's session.
   */
  protected _doJob(_session: RequestSettings): Promise<void> {
    return Promise.reject(new Error('Not implemented yet'));
  }

  /**
   * Inserts the row (always PENDING) when the task has none, else rewrites status, retries and
   * error. The statement is issued before the first wait, so saves keep the order of the calls.
   * Throws when the row to rewrite is gone.
   */
  async saveAsync(): Promise<this> {
    const { Q } = this.queue;
    if (this.id === null) {
      const { sql, params } = this.insertStatement();
      const result = await execute(sql, params);
      this.id = result.insertId ?? null;
      if (this.id === null) throw new Error('The task row was not inserted');
      return this;
    }
    const result = await execute(Q.UPDATE_TASK, [this.status, this.retries, this.error || null, this.id]);
    if (result.rowsAffected === 0) throw new Error(`Task #${this.id} no longer exists`);
    return this;
  }

  /** The insert of this task's row (always PENDING), for a caller that writes it with other rows in one transaction. */
  insertStatement(): Statement {
    const payload = BaseTask.serializePayload(this.payload);
    return { sql: this.queue.Q.CREATE_TASK, params: [this.type, payload, STATUS.PENDING, this.tripId] };
  }

  async deleteAsync(): Promise<void> {
    await execute(this.queue.Q.DELETE_TASK, [this.id]);
  }

  /**
   * One attempt: true when done, false offline or when the job failed, undefined when the row is
   * RUNNING or FINISHED (another run has it, or it is done) or the task is not of the session
   * (`session`, else the one signed in now). The status check and the RUNNING write are one
   * conditional statement, so two overlapping runs never both run one task. A job that started
   * ends in this task's own table, whoever signed in meanwhile.
   */
  async run(session?: RunSession): Promise<boolean | undefined> {
    const own = session ?? openRunSession();
    try {
      return await this.runIn(own);
    } finally {
      if (!session) own.close();
    }
  }

  private async runIn(session: RunSession): Promise<boolean | undefined> {
    const { Q, TABLE_NAME } = this.queue;
    const ours = () => session.isCurrent() && session.queue.TABLE_NAME === TABLE_NAME;
    if (!ours()) return undefined;
    const stored = (await execute(Q.GET_STATUS, [this.id])).item(0);
    if (!stored) throw new Error(`Task #${this.id} no longer exists`);
    if (isTaken(stored.status)) return undefined;
    if (!(await getNetworkStatusAsync())) return false;
    if (!ours()) return undefined;
    // From the claim to the outcome the database stays in this tab: another tab taking it over
    // meanwhile would find the row RUNNING, as after a closed tab, and run the task again.
    const outcome = await service('databaseOwner').holdDuring(() => this.claimAndRun(session));
    return outcome ?? undefined;
  }

  private async claimAndRun(session: RunSession): Promise<boolean | undefined> {
    const { Q } = this.queue;
    const claim = await execute(Q.CLAIM_TASK, [this.error || null, this.id]);
    if (claim.rowsAffected === 0) return undefined;
    this.status = STATUS.RUNNING;
    this.retries = Number(claim.item(0)?.retries ?? this.retries + 1);
    log.info('Run task');
    log.debug('%O', this);

    try {
      await this._doJob({ token: session.token });
    } catch (failure) {
      const cut = failure instanceof ApiNetworkError ? await this.cutOff() : null;
      if (cut !== null) return cut;
      const final = failure instanceof FinalFailure;
      if (final) log.warn('Task #%s can never be done: %s', this.id, messageOf(failure));
      else log.error('Error while running background task %O', failure, answerOf(failure));
      this.status = final ? STATUS.FINISHED : STATUS.ERROR;
      this.error = messageOf(failure);
      await this.saveAsync();
      return false;
    }
    this.status = STATUS.FINISHED;
    await this.saveAsync();
    log.info('Task finished successfully');
    return true;
  }

  /**
   * After a request that got no answer: undefined when the app is closing (the row stays RUNNING,
   * as when the process ends mid-run, and the next start takes it up at once); false when the
   * connection went (the row is due again as soon as it is back, not after the retry wait); null
   * when neither, a failure like any other.
   */
  private async cutOff(): Promise<false | undefined | null> {
    if (await service('appState').closing()) return undefined;
    if (await getNetworkStatusAsync()) return null;
    await execute(this.queue.Q.INTERRUPT_TASK, [this.id]);
    this.status = STATUS.ERROR;
    this.error = 'Interrupted';
    return false;
  }

  /** Builds, inserts and yields a task of the class it is called on; the insert is issued at once. */
  static create<T extends AnyTask>(
    this: TaskClass<T>,
    data: T['payload']['data'],
    tripId: number | null = null,
    job = 'dummy',
  ): Promise<T> {
    return BaseTask.build(this, data, tripId, job).saveAsync();
  }

  /** The insert of a new task of the class it is called on, to be run by the caller (see `insertStatement`). */
  static insertFor<T extends AnyTask>(
    this: TaskClass<T>,
    data: T['payload']['data'],
    tripId: number | null = null,
    job = 'dummy',
  ): Statement {
    return BaseTask.build(this, data, tripId, job).insertStatement();
  }

  private static build<T extends AnyTask>(
    taskClass: TaskClass<T>,
    data: T['payload']['data'],
    tripId: number | null,
    job: string,
  ): T {
    return new taskClass({ payload: { tripId: tripId ?? null, data, job } }, tripId);
  }

  /** A task of the class it is called on from a row of `queue`; throws for a payload that is not JSON. */
  static fromDB<T extends AnyTask>(this: TaskClass<T>, row: SqlRow, queue?: QueueDescriptor): T {
    const task = new this({ ...(row as TaskRecord), payload: BaseTask.deserializePayload(String(row.payload)) });
    task.table = queue;
    return task;
  }

  static serializePayload(payload: TaskPayload<unknown>): string {
    return JSON.stringify(payload);
  }

  static deserializePayload(text: string): TaskPayload<unknown> {
    return JSON.parse(text) as TaskPayload<unknown>;
  }

  private typeName(): string {
    try {
      return this.type;
    } catch {
      return '-';
    }
  }
}

function isTaken(status: unknown): boolean {
  return status === STATUS.RUNNING || status === STATUS.FINISHED;
}

// The back end's answer to a failed request, when the failure carries one.
function answerOf(failure: unknown): unknown {
  return failure && typeof failure === 'object' && 'body' in failure ? failure.body : undefined;
}
