import { ApiClient, ApiStatusError } from '../core/ApiClient';
import { ApiUrls } from '../core/ApiUrls';
import { DateTime } from '../core/DateTime';
import { Toast } from '../core/Toast';
import { toFixedHalfUp } from '../core/toFixedHalfUp';
import { AppDB } from '../db/AppDB';
import { MediaFile } from './MediaFile';
import { Model } from './Model';
import { type RecordFields } from './fieldTypes';

/** The firm a subcontracting technician works for. */
export interface Subcontractor {
  [field: string]: unknown;
  name?: string;
  full_address_short?: string;
  description?: string;
  trades?: string;
  tech_number?: number;
  tax_status?: string;
  is_w9_on_file?: boolean;
  full_shipping_address_short?: string;
}

/** Averages of the technician's ratings; the back end spells "apperance" so. */
export interface QualityControl {
  average?: number | null;
  apperance__avg?: number | null;
  workmanship__avg?: number | null;
  personality__avg?: number | null;
}

/** The back end's profile object; `id` is the user id the per-user tables are named after. */
export interface ProfileRaw {
  [field: string]: unknown;
  id?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  avatar?: string | null;
  is_subcontractor?: boolean;
  subcontractor?: Subcontractor | null;
  quality_control?: QualityControl | null;
  general_end_date?: string | null;
  workers_end_date?: string | null;
}

export interface PasswordChange {
  old_password: string;
  new_password: string;
}

export type PasswordChangeResult =
  { success: true } | { success: false; currentPasswordError: string; newPasswordError: string };

/** Insurance notices come one after another, this far apart. */
const NOTICE_STEP_MS = 4000;

const INSURANCES = {
  general: {
    field: 'general_end_date',
    missing: 'Your General Liability is not set. Please provide it IMMEDIATELY!',
    expired: 'Your General Liability has expired on ',
  },
  workers: {
    field: 'workers_end_date',
    missing: "Your Worker's Compensation is not set. Please provide it IMMEDIATELY!",
    expired: "Your Worker's Compensation has expired on ",
  },
} as const;

/** The signed-in technician. Stored as the JSON text of its server part under "profile"; no local part. */
export class Profile extends Model<ProfileRaw> {
  static override _fields: RecordFields = {
    record: 'Profile',
    fields: {
      id: 'number',
      first_name: 'text',
      last_name: 'text',
      email: 'text',
      avatar: 'text',
      is_subcontractor: 'boolean',
      subcontractor: {
        object: {
          name: 'text',
          full_address_short: 'text',
          description: 'text',
          trades: 'text',
          tech_number: 'number',
          tax_status: 'text',
          is_w9_on_file: 'boolean',
          full_shipping_address_short: 'text',
        },
      },
      quality_control: {
        object: { average: 'number', apperance__avg: 'number', workmanship__avg: 'number', personality__avg: 'number' },
      },
      general_end_date: 'text',
      workers_end_date: 'text',
    },
  };

  declare private _avatar: MediaFile | undefined;

  protected override _parse(): void {
    this._avatar = MediaFile.fromURL(this._raw.avatar);
  }

  get firstName(): string | undefined {
    return this._raw.first_name;
  }

  get lastName(): string | undefined {
    return this._raw.last_name;
  }

  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }

  get email(): string | undefined {
    return this._raw.email;
  }

  get avatar(): MediaFile | undefined {
    return this._avatar;
  }

  getAvatarUrl(): string {
    return this._raw.avatar ?? '';
  }

  get isSubcontractor(): boolean {
    return this._raw.is_subcontractor === true;
  }

  private firm(field: keyof Subcontractor): string {
    const value = this._raw.subcontractor?.[field];
    return value === undefined || value === null ? '-' : String(value);
  }

  get subcontractorName(): string {
    return this.firm('name');
  }

  get subcontractorAddress(): string {
    return this.firm('full_address_short');
  }

  get subcontractorDescription(): string {
    return this.firm('description');
  }

  get subcontractorTrades(): string {
    return this.firm('trades');
  }

  get subcontractorTechNumber(): string {
    return this.firm('tech_number');
  }

  get subcontractorTaxStatus(): string {
    return this.firm('tax_status');
  }

  get subcontractorShippingAddress(): string {
    return this.firm('full_shipping_address_short');
  }

  get subcontractorIsW9OnFile(): boolean {
    return this._raw.subcontractor?.is_w9_on_file === true;
  }

  getQCAverage(decimals = 2): string {
    return this.qualityControl('average', decimals);
  }

  getAppearanceAvg(decimals = 2): string {
    return this.qualityControl('apperance__avg', decimals);
  }

  getWorkmanshipAvg(decimals = 2): string {
    return this.qualityControl('workmanship__avg', decimals);
  }

  getPersonalityAvg(decimals = 2): string {
    return this.qualityControl('personality__avg', decimals);
  }

  // A half rounds up on the digits as written: 4.25 with one decimal is "4.3".
  private qualityControl(field: keyof QualityControl, decimals: number): string {
    const value = this._raw.quality_control?.[field];
    const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    return toFixedHalfUp(number, decimals);
  }

  /** Warns a subcontractor about missing or expired insurance: one notice after another, 4000 ms apart. */
  checkInsurance(): void {
    if (!this.isSubcontractor) return;
    this.checkWorkersInsurance(this.checkGeneralInsurance(0));
  }

  /** Returns the start delay for the next notice: later by one step when this check showed one. */
  checkGeneralInsurance(startDelay: number): number {
    return this.checkInsuranceOf(INSURANCES.general, startDelay);
  }

  checkWorkersInsurance(startDelay: number): number {
    return this.checkInsuranceOf(INSURANCES.workers, startDelay);
  }

  private checkInsuranceOf(insurance: (typeof INSURANCES)[keyof typeof INSURANCES], startDelay: number): number {
    const delay = startDelay + NOTICE_STEP_MS;
    const endDate = this._raw[insurance.field];
    if (endDate === undefined || endDate === null || endDate === '') {
      Toast.error_new(insurance.missing, { delay });
      return delay;
    }
    // A bare date is midnight UTC, so an end date of today counts as expired.
    const end = new Date(String(endDate)).getTime();
    if (end < DateTime.now().toDate().getTime()) {
      Toast.customError(insurance.expired, String(endDate), { delay });
      return delay;
    }
    return startDelay;
  }

  /** Stores the profile, then hands a copy to every change listener and resolves to that copy. */
  async saveAsync(): Promise<Profile> {
    await AppDB.saveProfileAsync(this);
    const copy = this.deepClone();
    this._triggerChangeListeners(copy);
    return copy;
  }

  /** Never rejects: a refused or failed change gives the back end's first message per field. */
  async changePasswordAsync(data: PasswordChange): Promise<PasswordChangeResult> {
    try {
      await ApiClient.patch(ApiUrls.profile.changePassword(), data);
      return { success: true };
    } catch (error) {
      const body = error instanceof ApiStatusError ? error.body : undefined;
      return {
        success: false,
        currentPasswordError: firstMessage(body, 'old_password'),
        newPasswordError: firstMessage(body, 'new_password'),
      };
    }
  }
}

function firstMessage(body: unknown, field: string): string {
  const messages = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return typeof first === 'string' ? first : '';
}
