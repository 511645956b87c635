import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from './bodyLimit';
import { isServicePath, jsonError, type AppEnv } from './http';
import { accountRoutes } from './routes/account';
import { audioRoutes } from './routes/audio';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { examRoutes } from './routes/exams';
import { homeRoutes } from './routes/home';
import { homeworkRoutes } from './routes/homework';
import { imagesRoutes } from './routes/images';
import { lessonRoutes } from './routes/lessons';
import { loggingRoutes } from './routes/logging';
import { pagesRoutes } from './routes/pages';
import { quizRoutes } from './routes/quiz';
import { searchRoutes } from './routes/search';
import { testSupportRoutes } from './routes/testSupport';
import { securityHeaders } from './securityHeaders';
import { createService, type Service, type ServiceOptions } from './service';
import { appFiles } from './static';

export type { ServiceOptions } from './service';

const MAX_BODY_BYTES = 1024 * 1024;
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Every module of service routes; each declares its full paths, exactly as the app calls them. */
const ROUTE_MODULES: ReadonlyArray<(service: Service) => Hono<AppEnv>> = [
  authRoutes,
  catalogRoutes,
  // Before Home's module: these are the homework endpoints' own answers.
  homeworkRoutes,
  homeRoutes,
  // Before the pages: their /cimages/ file handler would answer 404 for the generated pictures.
  imagesRoutes,
  lessonRoutes,
  audioRoutes,
  quizRoutes,
  // Before the pages, for the same reason as the images: it draws the tests' pictures.
  examRoutes,
  searchRoutes,
  accountRoutes,
  loggingRoutes,
  pagesRoutes,
];

export function createApp(options: ServiceOptions): { app: Hono<AppEnv> } {
  const service = createService(options);
  const app = new Hono<AppEnv>();

  app.onError((error, c) => {
    console.error('Orvanta local service: request failed', c.req.method, c.req.path, error);
    return jsonError(c, 500, 'Server error');
  });
  app.notFound((c) =>
    isServicePath(c.req.path) ? jsonError(c, 404, 'Not found') : c.text('Not found', 404),
  );

  app.use('*', securityHeaders(options.distDir));
  // Pictures attached to questions and support requests come as multipart; nothing else is large.
  app.use(
    '*',
    bodyLimit((c) =>
      c.req.header('Content-Type')?.toLowerCase().startsWith('multipart/form-data')
        ? MAX_UPLOAD_BYTES
        : MAX_BODY_BYTES,
    ),
  );
  app.use('/mobile/*', service.requestLog.middleware);
  app.use('/member/*', service.requestLog.middleware);
  if (options.corsOrigins?.length) {
    app.use(
      '*',
      cors({
        origin: options.corsOrigins,
        credentials: true,
        allowHeaders: ['Authorization', 'Content-Type'],
      }),
    );
  }

  for (const routes of ROUTE_MODULES) app.route('/', routes(service));
  if (options.testMode) app.route('/', testSupportRoutes(service));
  if (options.distDir) app.get('*', appFiles(options.distDir));

  return { app };
}
