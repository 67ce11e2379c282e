import { type FastifyRequest } from 'fastify';

import { type TokenService } from './auth/tokens';
import { type BackEndStore } from './db/store';
import { type FaultSwitches } from './faults/FaultSwitches';
import { type ReceivedRequest, type RequestJournal } from './journal';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the token check on protected routes. */
    userId: number;
    received?: ReceivedRequest;
    dropAnswer?: boolean;
  }
}

export interface VersionPolicy {
  /** Versions below this one are expired. */
  minimumVersion: string;
  /** The version a technician should install. */
  latestVersion: string;
}

/** What every route module gets. */
export interface BackEnd {
  store: BackEndStore;
  tokens: TokenService;
  faults: FaultSwitches;
  journal: RequestJournal;
  versions: VersionPolicy;
  /** Folder for uploaded files, served under "/files/uploads/". */
  uploadDir: string;
  maxUploadBytes: number;
  now: () => number;
  /** Absolute origin for links in answers to this request. */
  origin(request: FastifyRequest): string;
}
