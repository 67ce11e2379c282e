import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { requireUser } from './auth/guard';
import { TokenService } from './auth/tokens';
import { type BackEnd } from './context';
import { openStore } from './db/store';
import { type FaultSettings, FaultSwitches, type InjectedFault } from './faults/FaultSwitches';
import { installBodyRecord, installFaultHooks } from './faults/hooks';
import { installErrorHandler, malformedUrl } from './http/errors';
import { requestOrigin } from './http/origin';
import { installSecurityHeaders } from './http/securityHeaders';
import { type ReceivedRequest, RequestJournal } from './journal';
import { authRoutes } from './routes/auth';
import { compactTripRoutes } from './routes/compactTrips';
import { fileRoutes } from './routes/files';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { pageRoutes } from './routes/pages';
import { profileRoutes } from './routes/profile';
import { systemRoutes } from './routes/system';
import { tripRoutes } from './routes/trips';
import { typeListRoutes } from './routes/typeLists';
import { webAppRoutes } from './routes/webApp';
import { DEMO_CREDENTIALS } from './seed/people';
import { type RawTrip } from './seed/wire';
import { tripForWire } from './trips/wireOut';

export const API_PREFIX = '/api/mobile/v1';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A loopback address; anything else is refused. */
  host?: string;
  /** A built web app to serve from the same origin as the API. */
  staticDir?: string;
  /** The SQLite file to keep state in; a temporary one, removed at stop, when absent. */
  dbPath?: string;
  /** The token signing secret; random at every start when absent. */
  jwtSecret?: string;
  /** Default 7 days. */
  tokenLifetimeSeconds?: number;
  /** The demo technician's password, used when the database is first filled. */
  demoPassword?: string;
  /** Default 20 MiB. */
  maxUploadBytes?: number;
  /** Installed versions below this one are told they expired. Default "0.0.0". */
  minimumVersion?: string;
  /** The version the version check names. Default "0.0.1". */
  latestVersion?: string;
  /** The clock (ms since 1970), for tests that move time. */
  now?: () => number;
}

export interface DevServer {
  /** The origin, e.g. http://127.0.0.1:41234 */
  url: string;
  /** The API base, ending in "/api/mobile/v1/". */
  apiUrl: string;
  app: FastifyInstance;
  /** Fault switches, all off until a test sets them. */
  faults: {
    set(settings: FaultSettings): void;
    clear(): void;
    readonly injected: readonly InjectedFault[];
  };
  /** Every request taken in, oldest first (live). */
  readonly received: readonly ReceivedRequest[];
  /** How many media files arrived under each "frontend_id". */
  uploadsByFrontendId(): Map<string, number>;
  /** A token as log-in would give it; a negative lifetime gives an expired one. */
  issueToken(userId: number, lifetimeSeconds?: number): string;
  /** A trip as the app would receive it, whoever it belongs to. */
  trip(id: number): RawTrip | undefined;
  /** The submitted payloads of a trip, oldest first. */
  submissions(tripId: number): unknown[];
  /** Empties `received` and `faults.injected`. */
  clearRecords(): void;
  stop(): Promise<void>;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|::1|localhost)$/;

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.test(host)) throw new Error(`The local back end binds to loopback only, not ${host}`);
  const now = options.now ?? Date.now;
  const tempDir = options.dbPath ? undefined : mkdtempSync(join(tmpdir(), 'tvx-devserver-'));
  const dbPath = options.dbPath ? resolve(options.dbPath) : join(tempDir ?? '', 'devserver.db');
  const uploadDir = tempDir ? join(tempDir, 'uploads') : `${dbPath}-uploads`;
  mkdirSync(dirname(dbPath), { recursive: true });
  mkdirSync(uploadDir, { recursive: true });

  const store = await openStore(dbPath, {
    now: new Date(now()),
    demoPassword: options.demoPassword ?? DEMO_CREDENTIALS.password,
  });
  const tokens = new TokenService({
    secret: options.jwtSecret || randomBytes(32).toString('base64url'),
    lifetimeSeconds: options.tokenLifetimeSeconds ?? 7 * 24 * 3600,
    now,
  });
  const faults = new FaultSwitches();
  const journal = new RequestJournal();
  let origin = '';
  const backEnd: BackEnd = {
    store,
    tokens,
    faults,
    journal,
    versions: { minimumVersion: options.minimumVersion ?? '0.0.0', latestVersion: options.latestVersion ?? '0.0.1' },
    uploadDir,
    maxUploadBytes: options.maxUploadBytes ?? 20 * 1024 * 1024,
    now,
    origin: (request) => requestOrigin(request, origin),
  };

  // Stopping ends every connection at once: a request a fault left hanging must not hold it up.
  const app = Fastify({
    logger: false,
    bodyLimit: 10 * 1024 * 1024,
    forceCloseConnections: true,
    frameworkErrors: malformedUrl,
  });
  const cleanUp = () => {
    store.close();
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  };
  try {
    await buildApp(app, backEnd, options.staticDir);
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    await app.close();
    cleanUp();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    apiUrl: `${origin}${API_PREFIX}/`,
    app,
    faults,
    get received() {
      return journal.entries;
    },
    uploadsByFrontendId: () => store.uploads.countsByFrontendId(),
    issueToken: (userId, lifetimeSeconds) => {
      const user = store.users.byId(userId);
      if (!user) throw new Error(`No user ${userId}`);
      return tokens.issue(user.id, user.email, { lifetimeSeconds });
    },
    trip: (id) => {
      const row = store.trips.getAny(id);
      return row && tripForWire(row.raw, origin, (fid) => store.uploads.latestUrl(id, fid));
    },
    submissions: (tripId) => store.trips.submissions(tripId),
    clearRecords: () => {
      journal.clear();
      faults.injected.length = 0;
    },
    stop: async () => {
      await app.close();
      cleanUp();
    },
  };
}

async function buildApp(app: FastifyInstance, backEnd: BackEnd, staticDir: string | undefined): Promise<void> {
  installErrorHandler(app);
  installSecurityHeaders(app, API_PREFIX);
  // Before any route, so every answer (the built app's files included) is compressed.
  await app.register(fastifyCompress, { globalDecompression: false });
  installFaultHooks(app, backEnd.faults, backEnd.journal);
  installBodyRecord(app);
  await app.register(fastifyMultipart, {
    limits: { fileSize: backEnd.maxUploadBytes, files: 1, fields: 10, fieldSize: 64 * 1024, parts: 12 },
  });

  await app.register(
    async (api) => {
      await api.register(async (open) => {
        await authRoutes(open, backEnd);
        await systemRoutes(open, backEnd);
      });
      await api.register(async (secured) => {
        secured.addHook('onRequest', requireUser(backEnd.tokens, backEnd.store.users));
        await profileRoutes(secured, backEnd);
        await tripRoutes(secured, backEnd);
        await compactTripRoutes(secured, backEnd);
        await mediaRoutes(secured, backEnd);
        await typeListRoutes(secured, backEnd);
        await notificationRoutes(secured, backEnd);
      });
    },
    { prefix: API_PREFIX },
  );
  await app.register(async (files) => fileRoutes(files, backEnd));
  await app.register(pageRoutes);
  await webAppRoutes(app, staticDir);
}
