import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { Writable } from 'node:stream';
import cors from '@fastify/cors';
import { openDatabase, type Db } from './db';
import { createTokenVerifier, type KeySet } from './auth/verifyToken';
import type { IdentityService } from './auth/identities';
import { PushHub } from './push/hub';
import { HttpError, type AppContext } from './context';
import { devicesOf } from './accounts/devices';
import { customerToken } from './plugins/customerToken';
import { errorAnswers } from './plugins/errors';
import { startStatusClock } from './orders/statusClock';
import { usersRoutes } from './routes/users';
import { settingsRoutes } from './routes/settings';
import { orderingRoutes } from './routes/ordering';
import { paymentRoutes } from './routes/payment';
import { addressesRoutes } from './routes/addresses';
import { cardsRoutes } from './routes/cards';
import { trackingRoutes } from './routes/tracking';
import { orderLifeRoutes } from './routes/orderLife';
import { ACCEPTANCE_SETTING } from './settings/settings';
import { DEFAULT_SCHEDULE, SCHEDULE_SETTING, type ScheduleRules } from './orders/schedule';
import { reservationsRoutes } from './routes/reservations';
import { offersRoutes } from './routes/offers';
import { favouritesRoutes } from './routes/favourites';
import { pushRoutes } from './routes/push';
import { devBranchRoutes } from './routes/devBranches';
import { imagesRoutes } from './routes/images';
import { tilesRoutes } from './routes/tiles';
import { googleRoutes } from './google/routes';
import { gatewayRoutes } from './gateway/routes';
import { registerRateLimits, type RateLimits } from './rateLimits';
import { createGuessCounter, type GuessLimits } from './guesses';
import { finiteKeyword, looseNumberField } from './schema';
import { addAnswerTranslations } from './i18n/translate';
import { capConnectionsPerAddress, connectionLimits, httpServerOptions, type ConnectionLimits } from './connections';
import { trustedProxies } from './clientAddress';
import { runModeFromEnv, type RunMode } from './runMode';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). */
  dbPath?: string;
  /** Seconds between order status steps (default 120). */
  statusStepSeconds?: number;
  /** Seconds a branch takes to accept a placed order, the time the customer may cancel it in (default one status step). */
  acceptSeconds?: number;
  /** How orders for later are taken: slot length, kitchen lead time, orders per slot (defaults in `orders/schedule.ts`). */
  schedule?: Partial<Omit<ScheduleRules, 'daysAhead'>>;
  /** host:port of the Firebase Auth emulator; only then are its unsigned tokens accepted. */
  emulatorHost?: string | null;
  /** Enables the dev-only endpoints (POST /dev/push). */
  devTools?: boolean;
  /** What a dev tool request must carry in `X-Dev-Secret` (at least 16 characters); without it only the signed-in customer's own devices can be reached. */
  devSecret?: string | null;
  /** Where a deleted account's sign-in identity is removed (the Auth emulator, or the Admin SDK). */
  identities?: IdentityService | null;
  /** Firebase project id the tokens must be issued for (default "demo-tavolin"). */
  projectId?: string;
  /** Trusted token-signing keys by key id (tests); defaults to Google's published certificates. */
  authKeys?: KeySet;
  /** Clock in epoch ms (tests). */
  now?: () => number;
  /** How often the status clock looks for orders whose status changed (ms, default 1000). */
  statusTickMs?: number;
  /** The web app's origins: allowed to call from a browser, and the only web addresses a payment returns to. */
  corsOrigins?: string[];
  /** Logs one line per request: method, route pattern, status and time (never query values). */
  logger?: boolean;
  /** Where the request log goes (default stdout). */
  logStream?: Writable;
  /** Most open push streams per customer; opening one more closes that customer's oldest (default 5). */
  maxPushStreams?: number;
  /**
   * Requests per window per customer or address (see `rateLimits.ts`); `false` turns the limits
   * off (the test harness, which sends many requests from one address and customer).
   */
  rateLimits?: Partial<RateLimits> | false;
  /** Wrong promo codes allowed per customer and per address (see `guesses.ts`); `false` turns the limit off. On in tests too. */
  promoGuesses?: Partial<GuessLimits> | false;
  /**
   * The backend's public address, for the links in its answers (menu pictures, the payment page);
   * default: the local address each connection came in on.
   */
  publicUrl?: string | null;
  /** Time limits of a request and open connections per address (see `connections.ts`). */
  connections?: Partial<ConnectionLimits>;
  /**
   * Addresses and CIDR ranges of the proxies in front of the backend: their `X-Forwarded-For`
   * names the client, whose address the limits then count. None by default.
   */
  trustedProxies?: string[];
  /** Tokens whose signature is remembered as proven (default 4096, see `verifyToken.ts`). */
  provenTokens?: number;
  /**
   * What kind of run this is (default from the environment, `runModeFromEnv`): emulator mode needs
   * a local run, and a production one refuses emulator mode and the dev tools outright.
   */
  runMode?: RunMode;
  /** Start-up warnings (default console.warn). */
  warn?: (message: string) => void;
}

export const EMULATOR_WARNING = (host: string) =>
  `WARNING: FIREBASE_AUTH_EMULATOR_HOST is set (${host}): unsigned ID tokens from the Auth emulator are accepted. ` +
  'Anyone can sign in as any customer. Never run a shared or public backend like this.';

export const NOT_LOCAL_RUN =
  'FIREBASE_AUTH_EMULATOR_HOST is set, but this run does not say it is a local one (TAVOLIN_LOCAL_RUN=1, as `npm start` and the tests set it): ' +
  'the Auth emulator\'s unsigned tokens would let anyone sign in as any customer. Unset FIREBASE_AUTH_EMULATOR_HOST, or run the backend through `npm start`.';
export const PRODUCTION_REFUSES = (what: string) => `NODE_ENV is production: ${what} is refused (it is for development on this machine only).`;

/** Refuses a configuration that would be unsafe for this run: see `ServerOptions.runMode`. */
export function assertSafeRunMode(options: Pick<ServerOptions, 'emulatorHost' | 'devTools'>, mode: RunMode): void {
  if (mode.production && options.emulatorHost) throw new Error(PRODUCTION_REFUSES('emulator mode (FIREBASE_AUTH_EMULATOR_HOST)'));
  if (mode.production && options.devTools) throw new Error(PRODUCTION_REFUSES('the dev tools (TAVOLIN_DEV_TOOLS)'));
  if (options.emulatorHost && !mode.local) throw new Error(NOT_LOCAL_RUN);
}

export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/** Builds the backend: database, routes, token checks, push hub and status clock. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  assertSafeRunMode(options, options.runMode ?? runModeFromEnv(process.env));
  const db: Db = openDatabase(options.dbPath ?? ':memory:');
  const push = new PushHub({ maxPerUser: options.maxPushStreams ?? 5 });
  if (options.emulatorHost) (options.warn ?? console.warn)(EMULATOR_WARNING(options.emulatorHost));
  const now = options.now ?? Date.now;
  const verifyToken = createTokenVerifier({
    projectId: options.projectId ?? 'demo-tavolin',
    emulatorHost: options.emulatorHost ?? null,
    keys: options.authKeys,
    now,
    maxProvenTokens: options.provenTokens,
  });
  const statusStepMs = Math.max(0.05, options.statusStepSeconds ?? 120) * 1000;
  // Read by every placing (`orders/place.ts`): how long the branch takes to accept an order.
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    ACCEPTANCE_SETTING,
    String(options.acceptSeconds !== undefined && options.acceptSeconds > 0 ? options.acceptSeconds * 1000 : statusStepMs),
  );
  // Read by the slots and every placing for later (`orders/schedule.ts`).
  db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    SCHEDULE_SETTING,
    JSON.stringify({ ...DEFAULT_SCHEDULE, ...options.schedule, daysAhead: DEFAULT_SCHEDULE.daysAhead }),
  );
  const ctx: AppContext = {
    db,
    now,
    statusStepMs,
    verifyToken,
    push,
    devTools: options.devTools ?? false,
    devSecret: options.devSecret && options.devSecret.length >= 16 ? options.devSecret : null,
    identities: options.identities ?? null,
    webOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    publicUrl: options.publicUrl ?? null,
    promoGuesses: createGuessCounter(options.promoGuesses, now),
    pushToUser(uid, message) {
      let sent = 0;
      for (const row of devicesOf(db, uid)) {
        const text = typeof message === 'function' ? message(row.language === 'ar' ? 'ar' : 'en') : message;
        sent += push.send(row.device_id, text, uid);
      }
      return sent;
    },
  };

  const logging = options.logger ?? false;
  const limits = connectionLimits(options.connections);
  const proxies = trustedProxies(options.trustedProxies ?? []);
  const app = Fastify({
    http: httpServerOptions(limits),
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    // The client is the address the nearest untrusted hop forwarded for (the peer itself without proxies).
    trustProxy: proxies.any ? (address: string) => proxies.trusts(address) : false,
    logger: logging ? (options.logStream ? { level: 'info', stream: options.logStream } : { level: 'info' }) : false,
    // Fastify's own request lines carry the whole URL, query values included: see the onResponse hook.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
    ajv: {
      customOptions: {
        coerceTypes: true,
        allErrors: false,
        removeAdditional: false,
        allowUnionTypes: true,
        keywords: [finiteKeyword as never],
      },
    },
  });
  app.decorate('ctx', ctx);
  capConnectionsPerAddress(app.server, limits.perAddress, (address) => proxies.trusts(address));
  // Some clients label bodiless DELETE and GET requests as JSON; an empty body is no body.
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.headers['content-length'] === '0') delete request.headers['content-type'];
    done();
  });

  // Every route registered from here on is rate limited (see `rateLimits.ts`), except /health;
  // and so are CORS preflights and unknown routes.
  await registerRateLimits(app, options.rateLimits);

  await app.register(cors, {
    // Browsers keep a preflight's answer this long (s) instead of asking before every request.
    maxAge: 600,
    origin: ctx.webOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
  });

  addAnswerTranslations(app);

  if (logging) {
    // The route pattern and status only: ids, positions, device ids and payment references in the
    // path or query never reach the log.
    app.addHook('onResponse', async (request, reply) => {
      request.log.info(
        { method: request.method, route: request.routeOptions.url ?? '(no route)', status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
        'request',
      );
    });
  }

  await app.register(customerToken, { db, verifyToken, devSecret: ctx.devSecret, rateLimits: options.rateLimits, now });

  // Validation coerces texts to numbers, and would read "0x10" as 16 and `true` as 1: a number
  // comes as a JSON number or as plain decimal digits, checked here before that coercion.
  app.addHook('preValidation', (request, _reply, done) => {
    const schema = request.routeOptions.schema as Record<string, unknown> | undefined;
    if (schema) {
      for (const [part, data] of [['body', request.body], ['querystring', request.query], ['params', request.params]] as const) {
        const field = looseNumberField(schema[part], data, part);
        if (field) return done(new HttpError(400, `${field} must be a number`));
      }
    }
    done();
  });

  await app.register(errorAnswers);

  app.get('/health', { config: { rateLimit: false } }, async () => ({ status: 'ok' }));

  const api = { prefix: '/api/v1' };
  await app.register(usersRoutes, api);
  await app.register(settingsRoutes, api);
  await app.register(orderingRoutes, api);
  await app.register(paymentRoutes, api);
  await app.register(addressesRoutes, api);
  await app.register(cardsRoutes, api);
  await app.register(trackingRoutes, api);
  await app.register(orderLifeRoutes, api);
  await app.register(reservationsRoutes, api);
  await app.register(offersRoutes, api);
  await app.register(favouritesRoutes, api);
  await app.register(pushRoutes);
  await app.register(devBranchRoutes);
  await app.register(imagesRoutes);
  await app.register(tilesRoutes);
  await app.register(googleRoutes, { prefix: '/google' });
  await app.register(gatewayRoutes, { prefix: '/gateway' });

  const clock = startStatusClock(ctx, options.statusTickMs ?? 1000);
  // Open event streams would hold the server open: end them before it closes.
  app.addHook('preClose', async () => {
    clock.stop();
    push.close();
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
