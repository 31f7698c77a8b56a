import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import cookie from '@fastify/cookie';
import rateLimit from '@fastify/rate-limit';
import type { ServerConfig, TrustProxy } from './config.ts';
import { openDatabase } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { requestAuthPlugin } from './auth/requestAuth.ts';
import { revokeDevSessions } from './auth/sessionStore.ts';
import { registerBuiltApp } from './http/builtApp.ts';
import { registerCompression } from './http/compression.ts';
import { registerErrorHandling } from './http/errorHandler.ts';
import { ownerScoped } from './http/ownerScope.ts';
import { FILE_READS_AT_ONCE, FILE_READS_MAX, FILE_READS_WAITING_MAX, USER_REQUEST_SLOW_MS, USER_REQUESTS_AT_ONCE, UserGate } from './http/userGate.ts';
import { databaseRateLimitStore } from './http/rateLimitStore.ts';
import { registerSecurityHeaders } from './http/securityHeaders.ts';
import type { ApiPlugin, RegisteredRoute } from './http/types.ts';
import { answerSerializerCompiler, zodValidatorCompiler, type ZodTypeProvider } from './http/zodProvider.ts';
import { adminRoutes } from './routes/admin.ts';
import { authRoutes } from './routes/auth.ts';
import { appExchangeRoutes, googleAuthRoutes } from './routes/authGoogle.ts';
import { calendarRoutes } from './routes/calendar.ts';
import { healthRoutes } from './routes/health.ts';
import { locationRoutes } from './routes/locations.ts';
import { mapRoutes } from './routes/maps.ts';
import { messageRoutes } from './routes/messages.ts';
import { consentRoutes } from './routes/consents.ts';
import { gmailRoutes } from './routes/gmail.ts';
import { googleCalendarRoutes } from './routes/googleCalendar.ts';
import { googleConnectRoutes } from './routes/googleConnect.ts';
import { createGoogleConnections } from './google/connections.ts';
import { moneyDetectedRoutes } from './routes/moneyDetected.ts';
import { moneyDocumentRoutes } from './routes/moneyDocuments.ts';
import { moneyAssistantRoutes } from './routes/moneyAssistant.ts';
import { moneyFigureRoutes } from './routes/moneyFigures.ts';
import { moneyInsightRoutes } from './routes/moneyInsights.ts';
import { moneySettingsRoutes } from './routes/moneySettings.ts';
import { moneyGroupExpenseRoutes } from './routes/moneyGroupExpenses.ts';
import { moneyGroupRoutes } from './routes/moneyGroups.ts';
import { moneySharedRoutes } from './routes/moneyShared.ts';
import { moneyFundRoutes } from './routes/moneyFunds.ts';
import { moneyPeopleRoutes } from './routes/moneyPeople.ts';
import { moneyExpenseRoutes } from './routes/moneyExpenses.ts';
import { moneyIncomeRoutes } from './routes/moneyIncome.ts';
import { moneyImportRoutes } from './routes/moneyImports.ts';
import { moneyTransactionRoutes } from './routes/moneyTransactions.ts';
import { moneyBillRoutes } from './routes/moneyBills.ts';
import { moneyBudgetRoutes } from './routes/moneyBudgets.ts';
import { moneySharedBudgetRoutes } from './routes/moneySharedBudgets.ts';
import { moneyGoalRoutes } from './routes/moneyGoals.ts';
import { moneyProductRoutes } from './routes/moneyProducts.ts';
import { peopleRoutes } from './routes/people.ts';
import { peopleSettingsRoutes } from './routes/peopleSettings.ts';
import { registryRoutes } from './routes/registry.ts';
import { registryFileRoutes, registryUploadRoutes } from './routes/registryFiles.ts';
import { registryRecordRoutes } from './routes/registryRecords.ts';
import { publicCardRoutes, socialRoutes } from './routes/social.ts';
import { taskRoutes } from './routes/tasks.ts';
import { upcomingRoutes } from './routes/upcoming.ts';
import { userRoutes } from './routes/user.ts';
import { userAccountRoutes } from './routes/userAccount.ts';
import { userServicesRoutes } from './routes/userServices.ts';
import { createPushService, type PushServiceOptions } from './push/pushService.ts';
import { pushConfigRoutes, pushRoutes } from './push/pushRoutes.ts';
import { createReminderDispatcher } from './reminders/dispatcher.ts';

/** Every API family and the prefix it lives under; the owner-scoped ones answer only a signed-in user. */
const apiFamilies: Array<[prefix: string, plugin: ApiPlugin]> = [
  ['/api/health', healthRoutes],
  ['/api/auth', authRoutes],
  ['/api/auth/google', googleAuthRoutes],
  ['/api/auth/app', appExchangeRoutes],
  ['/api/push', pushConfigRoutes],
  ['/api/people', publicCardRoutes],
  ['/api/user', ownerScoped(userRoutes)],
  ['/api/user', ownerScoped(userAccountRoutes)],
  ['/api/user/services', ownerScoped(userServicesRoutes)],
  ['/api/push', ownerScoped(pushRoutes)],
  ['/api/calendar', ownerScoped(calendarRoutes)],
  ['/api/tasks', ownerScoped(taskRoutes)],
  ['/api/people', ownerScoped(peopleRoutes)],
  ['/api/people', ownerScoped(peopleSettingsRoutes)],
  ['/api/people', ownerScoped(socialRoutes)],
  ['/api/people', ownerScoped(upcomingRoutes)],
  ['/api/locations', ownerScoped(locationRoutes)],
  ['/api/maps', ownerScoped(mapRoutes)],
  ['/api/registry', ownerScoped(registryRoutes)],
  ['/api/registry', ownerScoped(registryFileRoutes)],
  ['/api/registry', ownerScoped(registryUploadRoutes)],
  ['/api/registry', ownerScoped(registryRecordRoutes)],
  ['/api/messages', ownerScoped(messageRoutes)],
  ['/api/money/detected', ownerScoped(moneyDetectedRoutes)],
  ['/api/money', ownerScoped(moneySettingsRoutes)],
  ['/api/money', ownerScoped(moneyFigureRoutes)],
  ['/api/money', ownerScoped(moneyInsightRoutes)],
  ['/api/money', ownerScoped(moneyAssistantRoutes)],
  ['/api/money/transactions', ownerScoped(moneyTransactionRoutes)],
  ['/api/money/documents', ownerScoped(moneyDocumentRoutes)],
  ['/api/money/goals', ownerScoped(moneyGoalRoutes)],
  ['/api/money/budgets', ownerScoped(moneyBudgetRoutes)],
  ['/api/money', ownerScoped(moneySharedBudgetRoutes)],
  ['/api/money/bills', ownerScoped(moneyBillRoutes)],
  ['/api/money/products', ownerScoped(moneyProductRoutes)],
  ['/api/money', ownerScoped(moneyGroupRoutes)],
  ['/api/money', ownerScoped(moneyGroupExpenseRoutes)],
  ['/api/money', ownerScoped(moneySharedRoutes)],
  ['/api/money', ownerScoped(moneyFundRoutes)],
  ['/api/money', ownerScoped(moneyPeopleRoutes)],
  ['/api/money', ownerScoped(moneyIncomeRoutes)],
  ['/api/money', ownerScoped(moneyExpenseRoutes)],
  ['/api/money', ownerScoped(moneyImportRoutes)],
  ['/api/user/consents', ownerScoped(consentRoutes)],
  ['/api/google', googleConnectRoutes],
  ['/api/google', ownerScoped(googleCalendarRoutes)],
  ['/api/google/gmail', ownerScoped(gmailRoutes)],
  ['/api/admin', adminRoutes],
];

const JSON_BODY_LIMIT_BYTES = 256 * 1024;

/**
 * Fastify's form of the proxy setting. A hop count becomes a function because Fastify ignores a
 * bare number: the nearest `hops` addresses of the chain (the socket's first) are proxies.
 */
function trustProxyOption(setting: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof setting === 'number') return (_address, hop) => hop < setting;
  return setting;
}

/** Builds the server (database opened and migrated, routes registered) without listening. */
/** What a test may put in place of the outside world: the connection to push services. */
export interface ServerSeams {
  push?: PushServiceOptions;
}

export async function buildServer(config: ServerConfig, seams: ServerSeams = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: config.logLevel === 'silent' ? false : { level: config.logLevel },
    bodyLimit: JSON_BODY_LIMIT_BYTES,
    trustProxy: trustProxyOption(config.trustProxy),
    ajv: undefined,
  });
  app.setValidatorCompiler(zodValidatorCompiler);
  app.setSerializerCompiler(answerSerializerCompiler(config.checkAnswers));

  const database = openDatabase(config.databaseUrl);
  await migrateToLatest(database.db);
  if (!config.devLogin) {
    const ended = await revokeDevSessions(database.db);
    if (ended > 0) app.log.info(`ended ${ended} development sessions: development sign-in is off`);
  }
  app.decorate('db', database.db);
  app.decorate('config', config);
  app.decorate('userGate', new UserGate(USER_REQUESTS_AT_ONCE));
  app.decorate('fileReadGate', new UserGate(FILE_READS_AT_ONCE, FILE_READS_WAITING_MAX, USER_REQUEST_SLOW_MS, FILE_READS_MAX));
  const push = createPushService(database.db, config.vapid, seams.push);
  if (push.problem) app.log.warn(push.problem);
  app.decorate('push', push);
  const reminders = createReminderDispatcher({
    db: database.db,
    sendPush: (userId, payload) => push.sendPush(userId, payload),
    onError: (err) => app.log.warn({ err }, 'reminder push failed'),
  });
  app.decorate('reminders', reminders);
  const google = createGoogleConnections(database.db, config, (err, message) => app.log.warn({ err }, message));
  if (config.google.clientId && !config.googleApis.tokenKey) app.log.warn('Google Calendar and Gmail are off: set GOOGLE_TOKEN_KEY to connect them.');
  app.decorate('google', google);
  // Without push keys no browser can subscribe, so there is nobody to remind.
  if (push.available) app.addHook('onReady', async () => reminders.start());
  app.addHook('onClose', async () => {
    await reminders.stop();
    await database.close();
  });

  // Every route as registered, so tests can walk them all (malformed-input table).
  const routeTable: RegisteredRoute[] = [];
  app.decorate('routeTable', routeTable);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) if (method !== 'HEAD') routeTable.push({ method, url: route.url });
  });

  registerErrorHandling(app);
  await registerSecurityHeaders(app, config);
  await registerCompression(app);
  await app.register(cookie);
  await app.register(rateLimit, { global: false, store: databaseRateLimitStore(database.db) });
  await app.register(requestAuthPlugin);

  for (const [prefix, plugin] of apiFamilies) {
    await app.register(async (scope) => plugin(scope.withTypeProvider<ZodTypeProvider>()), { prefix });
  }

  const sendPage = config.staticDir ? await registerBuiltApp(app, path.resolve(config.staticDir)) : null;

  app.setNotFoundHandler(async (request, reply) => {
    if (request.url === '/api' || request.url.startsWith('/api/')) {
      return reply.status(404).send({ error: { code: 'not_found', message: `No such API path: ${request.method} ${request.url.split('?')[0]}` } });
    }
    // A build file that is not there (an old page asking for a chunk of an earlier build) is a
    // plain 404: answering with the page would hand HTML to a script import.
    const isAsset = request.url.startsWith('/assets/');
    // App paths are the router's: every one of them gets the page.
    const page = !isAsset && (request.method === 'GET' || request.method === 'HEAD') ? sendPage?.(reply) : null;
    if (page) return page;
    return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
