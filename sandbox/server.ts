import { existsSync } from 'node:fs';
import { extname, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { adminMerchantRoutes } from './routes/admin_merchants';
import { adminControlRoutes, adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { chatControlRoutes, chatRoutes } from './routes/chat';
import { controlRoutes } from './routes/control';
import { customerRoutes } from './routes/customers';
import { dashboardRoutes } from './routes/dashboard';
import { notificationRoutes } from './routes/notifications';
import { pushRoutes } from './routes/push';
import { productControlRoutes, productRoutes } from './routes/products';
import { orderRoutes } from './routes/orders';
import { postControlRoutes, postRoutes } from './routes/posts';
import { productImageRoutes } from './routes/product_images';
import { profileRoutes } from './routes/profile';
import { storeRoutes } from './routes/store';
import { vendorProfileRoutes } from './routes/vendor_profile';
import { SandboxContext } from './sandbox_context';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app (dist/); without it only the API and the control routes are served. */
  staticDir?: string;
}

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
}

/** One function per area of the API, each registering its routes under "/api/v1". */
type ApiArea = (app: FastifyInstance, ctx: SandboxContext) => void;
const apiAreas: ApiArea[] = [
  authRoutes,
  profileRoutes,
  notificationRoutes,
  orderRoutes,
  chatRoutes,
  customerRoutes,
  dashboardRoutes,
  vendorProfileRoutes,
  productRoutes,
  storeRoutes,
  postRoutes,
  adminMerchantRoutes,
  adminRoutes,
];

function parseJson(_req: FastifyRequest, raw: string, done: (err: Error | null, body?: unknown) => void) {
  // Clients post some bodyless requests (the token refresh) with a JSON content type.
  if (raw.trim() === '') return done(null, undefined);
  try {
    done(null, JSON.parse(raw));
  } catch {
    done(Object.assign(new Error("Le corps de la requête n'est pas un JSON valide."), { statusCode: 400 }));
  }
}

function installParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, raw, done) =>
    done(null, Object.fromEntries(new URLSearchParams(raw as string))),
  );
  // Anything else (multipart among others) is kept as text for the journal.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, raw, done) => done(null, raw));
}

/** The browser tests run on one origin, but the jsdom unit tests call from another: allow any. */
function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    void reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method !== 'OPTIONS' || !request.headers['access-control-request-method']) return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
      .header(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? 'Content-Type, Authorization, Accept',
      )
      .header('access-control-max-age', '600')
      .send();
  });
}

function isAppPage(request: FastifyRequest): boolean {
  const path = request.url.split('?')[0] ?? '';
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (path.startsWith('/api/') || path.startsWith('/__sandbox/')) return false;
  // A missing asset stays a 404; only route-like paths get the app.
  return extname(path) === '';
}

/** Hashed build files never change; the page and the service worker must be checked each time. */
function cacheControlOf(file: string): string | undefined {
  const name = file.split(sep).join('/');
  if (name.endsWith('.html') || name === 'sw.js') return 'no-cache';
  if (/^assets\/[^/]+-[\w-]{8}\.(js|css)$/.test(name)) return 'public, max-age=31536000, immutable';
  return undefined;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const { port = 0, host = '127.0.0.1', staticDir } = options;
  const ctx = new SandboxContext();
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 20 * 1024 * 1024 });

  installParsers(app);
  installCors(app);
  controlRoutes(app, ctx);
  pushRoutes(app, ctx);
  productControlRoutes(app, ctx);
  chatControlRoutes(app, ctx);
  adminControlRoutes(app, ctx);
  // Media of the demo data, outside the API's base path.
  productImageRoutes(app);
  postControlRoutes(app, ctx);
  await app.register(
    async (api) => {
      for (const area of apiAreas) area(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  app.all('/api/*', async (_request, reply) =>
    reply.code(404).send({ success: false, message: 'Ressource introuvable' }),
  );

  const root = staticDir ? resolve(staticDir) : undefined;
  const serveApp = root !== undefined && existsSync(resolve(root, 'index.html'));
  if (serveApp) {
    await app.register(fastifyStatic, {
      root,
      // The build's .br and .gz copies go to browsers that accept them, with "Vary: Accept-Encoding".
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        const cache = cacheControlOf(relative(root, filePath).replace(/\.(br|gz)$/, ''));
        if (cache) void reply.header('cache-control', cache);
      },
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (serveApp && isAppPage(request)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ success: false, message: 'Ressource introuvable' });
  });

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status < 500) return reply.code(status).send({ success: false, message: error.message });
    console.error('sandbox:', error);
    return reply.code(500).send({ success: false, message: 'Erreur interne du serveur' });
  });

  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    close: () => app.close(),
  };
}
