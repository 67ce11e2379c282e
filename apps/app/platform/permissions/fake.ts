import { type PermissionAnswer, type PermissionName, type PermissionService } from './types';

/**
 * What the fake device does when a permission is asked for:
 * - granted: already granted, answers at once;
 * - grantOnAsk: shows its dialog and the user allows after `dialogMs`;
 * - denied: shows its dialog and the user refuses after `dialogMs` (it may ask again later);
 * - deniedForGood: refused for good, answers at once without a dialog;
 * - broken: the permission service itself fails.
 */
export type FakePermissionBehaviour = 'granted' | 'grantOnAsk' | 'denied' | 'deniedForGood' | 'broken';

export interface FakePermissions extends PermissionService {
  /** Sets how `name` answers from now on; every permission starts as grantOnAsk. */
  script(name: PermissionName, behaviour: FakePermissionBehaviour): void;
  /** What the user changes on the settings page, applied at each visit. */
  scriptSettingsVisit(changes: Partial<Record<PermissionName, FakePermissionBehaviour>>): void;
  /** Every request, in order, and those that showed the system dialog. */
  readonly requests: PermissionName[];
  readonly dialogs: PermissionName[];
  /** How often the settings page was opened. */
  readonly settingsVisits: number;
}

export interface FakePermissionsOptions {
  /** How long the user looks at a system dialog before answering. */
  dialogMs?: number;
  /** How the fake waits; tests with fake timers keep the default. */
  sleep?: (ms: number) => Promise<void>;
}

export function createFakePermissions(options: FakePermissionsOptions = {}): FakePermissions {
  const dialogMs = options.dialogMs ?? 1500;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const behaviours = new Map<PermissionName, FakePermissionBehaviour>();
  let settingsChanges: Partial<Record<PermissionName, FakePermissionBehaviour>> = {};
  const requests: PermissionName[] = [];
  const dialogs: PermissionName[] = [];
  let settingsVisits = 0;

  const behaviourOf = (name: PermissionName) => behaviours.get(name) ?? 'grantOnAsk';
  const answer = (name: PermissionName, granted: boolean, canAskAgain: boolean): PermissionAnswer => ({
    name,
    status: granted ? 'granted' : 'denied',
    granted,
    canAskAgain,
  });

  return {
    requests,
    dialogs,
    get settingsVisits() {
      return settingsVisits;
    },
    script(name, behaviour) {
      behaviours.set(name, behaviour);
    },
    scriptSettingsVisit(changes) {
      settingsChanges = { ...changes };
    },

    async request(name) {
      requests.push(name);
      switch (behaviourOf(name)) {
        case 'granted':
          return answer(name, true, true);
        case 'deniedForGood':
          return answer(name, false, false);
        case 'broken':
          throw new Error(`Permission service failed for ${name}`);
        case 'grantOnAsk':
          dialogs.push(name);
          await sleep(dialogMs);
          behaviours.set(name, 'granted');
          return answer(name, true, true);
        case 'denied':
          dialogs.push(name);
          await sleep(dialogMs);
          return answer(name, false, true);
      }
    },

    async status(name) {
      switch (behaviourOf(name)) {
        case 'granted':
          return answer(name, true, true);
        case 'denied':
          return answer(name, false, true);
        case 'deniedForGood':
          return answer(name, false, false);
        case 'broken':
          throw new Error(`Permission service failed for ${name}`);
        case 'grantOnAsk':
          return { name, status: 'undetermined', granted: false, canAskAgain: true };
      }
    },

    async openAppSettings() {
      settingsVisits += 1;
      for (const [name, behaviour] of Object.entries(settingsChanges)) {
        behaviours.set(name as PermissionName, behaviour);
      }
    },
  };
}
