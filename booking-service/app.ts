import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { writeLapses } from './notifications';
import {
  bodyParsers,
  clientErrors,
  cors,
  errorReplies,
  frameworkErrors,
  hostGuard,
} from './plugins/http';
import { customerAppRoutes } from './routes/customer-app';
import { customerAuthRoutes } from './routes/customer-auth';
import { devRoutes } from './routes/dev';
import { publicRoutes } from './routes/public';
import { therapistAppRoutes } from './routes/therapist-app';
import { therapistAuthRoutes } from './routes/therapist-auth';
import { type Service } from './service';
import { replySerializer, zodCompiler } from './validation';

export type AppOptions = {
  service: Service;
  logger?: FastifyServerOptions['logger'];
  /** Close the service's database with the app (on unless the caller keeps using it). */
  closeService?: boolean;
};

/** The booking service's HTTP face over one service: its database, clock and settings. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { service } = options;
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    frameworkErrors,
    clientErrorHandler: clientErrors,
  });

  app.setValidatorCompiler(zodCompiler);
  app.setSerializerCompiler(replySerializer);
  // The Host and then the origin are checked first of all: a refused page reaches nothing.
  hostGuard(app, service.settings.allowedHosts);
  cors(app, service.settings.appOrigins);
  bodyParsers(app);
  errorReplies(app);

  // Lapses follow the service clock, so they are written before any request reads a booking.
  app.addHook('onRequest', async () => {
    writeLapses(service);
  });

  await app.register(publicRoutes, { prefix: '/public', service });
  await app.register(customerAuthRoutes, { prefix: '/customer-auth', service });
  await app.register(customerAppRoutes, { prefix: '/customer-app', service });
  await app.register(therapistAuthRoutes, { prefix: '/therapist-auth', service });
  await app.register(therapistAppRoutes, { prefix: '/therapist-app', service });
  if (service.settings.devMode) await app.register(devRoutes, { prefix: '/dev', service });

  if (options.closeService !== false) app.addHook('onClose', async () => service.db.close());
  return app;
}
