import { localDate } from './clock';
import { seedFileUrl } from './fileNames';
import { type RawProfile, type RawTechnician } from './wire';

export interface SeedUser {
  id: number;
  email: string;
  /** Default only: the server takes the demo password from its settings (see DevServerOptions). */
  password: string;
  /** False for office staff: the app refuses them with 403. */
  canUseApp: boolean;
  profile: RawProfile;
}

export interface Credentials {
  email: string;
  password: string;
}

/** The technician a developer logs in as; printed at start. */
export const DEMO_CREDENTIALS: Readonly<Credentials> = Object.freeze({
  email: 'demo.tech@tarvex.test',
  password: 'tarvex-demo-2024',
});

/** A second technician, so tests can show one technician never sees another's trips. */
export const OTHER_TECH_CREDENTIALS: Readonly<Credentials> = Object.freeze({
  email: 'sam.okafor@tarvex.test',
  password: 'second-tech-2024',
});

/** Office staff: valid credentials, but no right to use the app. */
export const OFFICE_CREDENTIALS: Readonly<Credentials> = Object.freeze({
  email: 'office@tarvex.test',
  password: 'office-staff-2024',
});

export const DEMO_USER_ID = 7;
export const OTHER_TECH_USER_ID = 8;
export const OFFICE_USER_ID = 9;

export const DEMO_TECH_NAME = 'Jordan Reyes';

export function buildSeedUsers(now: Date): SeedUser[] {
  return [
    {
      id: DEMO_USER_ID,
      ...DEMO_CREDENTIALS,
      canUseApp: true,
      profile: {
        first_name: 'Jordan',
        last_name: 'Reyes',
        email: DEMO_CREDENTIALS.email,
        avatar: seedFileUrl('avatar-jordan-reyes.jpg'),
        is_subcontractor: true,
        subcontractor: {
          name: 'Reyes Facility Services LLC',
          full_address_short: '1200 Elm St, Austin, TX 78701',
          description: 'Plumbing and general repairs for retail stores in central Texas.',
          trades: 'Plumbing',
          tech_number: 4,
          tax_status: 'LLC',
          is_w9_on_file: true,
          full_shipping_address_short: '1200 Elm St, Suite 4, Austin, TX 78701',
        },
        quality_control: { average: 4.25, apperance__avg: 4.5, workmanship__avg: 4.0, personality__avg: 4.25 },
        general_end_date: localDate(now, 240),
        // Lapsed a month ago, so every log-in warns about it.
        workers_end_date: localDate(now, -30),
      },
    },
    {
      id: OTHER_TECH_USER_ID,
      ...OTHER_TECH_CREDENTIALS,
      canUseApp: true,
      profile: {
        first_name: 'Sam',
        last_name: 'Okafor',
        email: OTHER_TECH_CREDENTIALS.email,
        avatar: null,
        is_subcontractor: false,
        subcontractor: null,
        quality_control: { average: 3.8, apperance__avg: 4.0, workmanship__avg: 3.5, personality__avg: 3.9 },
        general_end_date: null,
        workers_end_date: null,
      },
    },
    {
      id: OFFICE_USER_ID,
      ...OFFICE_CREDENTIALS,
      canUseApp: false,
      profile: {
        first_name: 'Lee',
        last_name: 'Marsh',
        email: OFFICE_CREDENTIALS.email,
        avatar: null,
        is_subcontractor: false,
        subcontractor: null,
        quality_control: { average: 0, apperance__avg: 0, workmanship__avg: 0, personality__avg: 0 },
        general_end_date: null,
        workers_end_date: null,
      },
    },
  ];
}

export const DEMO_TECHNICIAN: Readonly<RawTechnician> = Object.freeze({
  id: DEMO_USER_ID,
  first_name: 'Jordan',
  last_name: 'Reyes',
  email: DEMO_CREDENTIALS.email,
  phone: '512-555-0187',
  is_assigned: true,
});

/** Helpers who join some visits; they are not assigned to the trip. */
export const HELPER_TECHNICIANS: readonly RawTechnician[] = Object.freeze([
  {
    id: 31,
    first_name: 'Priya',
    last_name: 'Nand',
    email: 'priya.nand@tarvex.test',
    phone: '512-555-0133',
    is_assigned: false,
  },
  {
    id: 32,
    first_name: 'Marco',
    last_name: 'Bellini',
    email: 'marco.b@tarvex.test',
    phone: '512-555-0164',
    is_assigned: false,
  },
]);
