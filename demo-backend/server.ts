/*
 * Runs an HTTP server that answers the demo API, the discovery address and document requests from
 * generated data. Each request passes through handle, which deals with preflights, reads the body
 * and sends control calls aside; in test mode it then records the request and looks for a fault,
 * and otherwise goes straight to the normal answer. Routes, control calls and faults work on one
 * BackendState per started server, while the generated data is shared by the whole process.
 * Delayed actions and held responses are tracked so that closing the server can end them.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { control } from './control';
import {
  BadRequest,
  bearerToken,
  BodyTooLargeError,
  CORS_HEADERS,
  decodeSegment,
  headerText,
  type JsonObject,
  parseJson,
  pathCovers,
  queryObject,
  readBody,
  type Route,
  sendJson,
  sendText,
  splitTarget,
  TimerSet,
} from './http';
import { authRoutes, discovery } from './routes/auth';
import { dashboardRoutes } from './routes/dashboard';
import { directoryRoutes } from './routes/directory';
import { DOCUMENT_PREFIX, serveDocument } from './routes/documents';
import { flagRoutes } from './routes/flags';
import { jurisdictionRoutes } from './routes/jurisdiction';
import { memberRoutes } from './routes/members';
import { noticeRoutes } from './routes/notices';
import { visitorRoutes } from './routes/visitors';
import { BackendState, type DemoData, type Fault, generateData } from './state';

export interface DemoBackendOptions {
  host?: string;
  /** 0 picks any free port. */
  port?: number;
  /**
   * Turns on the control endpoints, request recording and faults. When it is off, paths under
   * /__control answer 404.
   */
  testMode?: boolean;
  username?: string;
  password?: string;
  quiet?: boolean;
}

export interface DemoBackend {
  origin: string;
  /** origin + "/api" */
  baseUrl: string;
  /** origin + "/discovery" */
  discoveryUrl: string;
  /** origin + "/" */
  documentBaseUrl: string;
  /**
   * Cuts open connections instead of waiting for their answers, and rejects if the server reports
   * an error on closing.
   */
  close(): Promise<void>;
}

export const DEFAULT_USERNAME = 'officer';
export const DEFAULT_PASSWORD = 'Officer@123';

const SESSION_EXPIRED = 'Session expired. Please login again.';
const API_BODY_LIMIT = 2 * 1024 * 1024;
// Faults may carry multi-megabyte bodies.
const CONTROL_BODY_LIMIT = 64 * 1024 * 1024;
// Long hostile inputs travel in paths (taluka names); the default 16 KB header limit would cut them off.
const MAX_HEADER_BYTES = 512 * 1024;

// Built once per process: every server started here answers from the same data.
let sharedData: DemoData | undefined;

/**
 * An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
 * [::1].
 */
function formatHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** The origin the client used, so the emulator's host address comes back in discovery. */
function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = headerText(req.headers.host);
  // Allows a name or IPv4 address, or a bracketed IPv6 one, with an optional port of one to five
  // digits. localhost:8080 passes; a value with a slash or a space does not, and the server's own
  // origin is used.
  const plausible = host !== undefined && /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host);
  return plausible ? `http://${host}` : fallback;
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.testMode ?? false;
  sharedData ??= generateData();
  const state = new BackendState(
    {
      username: options.username ?? DEFAULT_USERNAME,
      password: options.password ?? DEFAULT_PASSWORD,
      testMode,
    },
    sharedData,
  );
  const routes: Route<JsonObject>[] = [
    ...authRoutes(state),
    ...dashboardRoutes(state),
    ...visitorRoutes(state),
    ...jurisdictionRoutes(),
    ...memberRoutes(state),
    ...directoryRoutes(state),
    ...flagRoutes(state),
    ...noticeRoutes(state),
  ];
  const timers = new TimerSet();
  // Responses that a hang fault leaves unanswered. Each one leaves the set when it closes.
  const held = new Set<ServerResponse>();
  // Stays empty until the port is known. The handlers read it when a request arrives, not when
  // they are created.
  let origin = '';

  const releaseHeld = () => {
    for (const res of held) res.destroy();
    held.clear();
  };

  const answerApi = (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    body: unknown,
  ) => {
    // For "/members/12", first is "members" and rest is ["12"]. A trailing slash adds an empty
    // string to rest, so "/login/" is a 404 both for a route with a parameter and for one without.
    const [first = '', ...rest] = path.slice(1).split('/');
    // The first route with this path wins and its method is compared afterwards, so a second route
    // with the same path but another method would not be reached.
    const route = routes.find((r) => r.path === `/${first}`);
    if (!route || (route.withParam ? rest.length !== 1 || rest[0] === '' : rest.length !== 0)) {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    // Path, method and segment are checked before the session, so an unknown path gives 404 and a
    // wrong method 405 even without a token.
    if (req.method !== route.method) {
      sendJson(res, 405, { message: 'Method not allowed' });
      return;
    }
    const param = route.withParam ? decodeSegment(rest[0] ?? '') : '';
    if (param === undefined) {
      sendJson(res, 400, { message: 'Malformed path segment' });
      return;
    }
    const officer = state.tokens.get(bearerToken(headerText(req.headers.authorization)) ?? '');
    // The token is looked up for open routes too; their handlers may therefore receive an
    // undefined officer.
    if (!route.open && !officer) {
      sendJson(res, 403, { message: SESSION_EXPIRED });
      return;
    }
    try {
      const result = route.handle({
        method: route.method,
        path,
        param,
        query,
        headers: req.headers,
        body,
        origin: requestOrigin(req, origin),
        officer,
      });
      sendJson(res, result.status, result.body);
    } catch (error) {
      // A BadRequest message goes to the client as it stands. Other errors are logged here, and
      // the client sees only a general 500.
      if (error instanceof BadRequest) sendJson(res, 400, { message: error.message });
      else {
        console.error(
          'demo backend: handler failed on',
          path,
          error instanceof Error ? error.message : 'unknown error',
        );
        sendJson(res, 500, { message: 'Internal server error' });
      }
    }
  };

  const answerNormally = (
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    query: URLSearchParams,
    body: unknown,
  ) => {
    // Only "/api" is cut off: "/api/login" goes on as "/login", with the leading slash answerApi
    // relies on. Outside the API, a wrong method gives 404, not 405.
    if (rawPath.startsWith('/api/')) answerApi(req, res, rawPath.slice(4), query, body);
    else if (rawPath === '/discovery' && req.method === 'GET') {
      const result = discovery(requestOrigin(req, origin));
      sendJson(res, result.status, result.body);
    } else if (rawPath.startsWith(DOCUMENT_PREFIX) && req.method === 'GET')
      serveDocument(res, rawPath, timers);
    else sendJson(res, 404, { message: 'Not found' });
  };

  // Destroy comes before hang, and hang before a status or body. A fault with none of these, such
  // as one with only a delay, ends in the normal answer.
  const applyFault = (fault: Fault, req: IncomingMessage, res: ServerResponse, normally: () => void) => {
    const act = () => {
      // The client may have gone away during the delay.
      if (res.destroyed) return;
      if (fault.destroy) req.socket.destroy();
      else if (fault.hang) {
        held.add(res);
        res.on('close', () => held.delete(res));
      } else if (fault.status !== undefined || fault.body !== undefined) {
        // A fault with only a body answers 200, and one with only a status has an empty body.
        const status = fault.status ?? 200;
        // HTTP allows no body with 204 and 304, so a body given in the fault is ignored for them.
        if (status === 204 || status === 304) {
          res.writeHead(status, CORS_HEADERS);
          res.end();
        } else sendText(res, status, fault.body ?? '', fault.contentType);
      } else normally();
    };
    if (fault.delayMs > 0) timers.after(fault.delayMs, act);
    else act();
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const { rawPath, query } = splitTarget(req.url ?? '/');
    // The finish event comes only for responses sent to their end, so hung or cut requests leave
    // no log line.
    if (!options.quiet) {
      // Method, path and status only: bodies and headers may hold credentials.
      res.on('finish', () =>
        console.log(`${method} ${rawPath.slice(0, 160)} ${res.statusCode} ${Date.now() - started} ms`),
      );
    }
    const isControl = pathCovers('/__control', rawPath);
    // Preflights are answered before recording and faults, so they never use up a fault meant for
    // the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS_HEADERS,
        ...(isControl ? { 'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS' } : {}),
      });
      res.end();
      return;
    }
    let text: string;
    try {
      text = await readBody(req, isControl ? CONTROL_BODY_LIMIT : API_BODY_LIMIT);
    } catch (error) {
      if (error instanceof BodyTooLargeError) sendJson(res, 413, { message: error.message });
      else res.destroy();
      return;
    }
    const body = parseJson(text);
    // Control calls branch off before recording and faults, so they are not listed among the
    // requests and a fault cannot block them.
    if (isControl) {
      if (!testMode) sendJson(res, 404, { message: 'Not found' });
      else {
        const result = control(
          state,
          { releaseHeld },
          method,
          rawPath.slice('/__control'.length),
          query,
          body,
        );
        sendJson(res, result.status, result.body);
      }
      return;
    }
    // Faults and records name endpoints as the catalogue does: "/login", not "/api/login".
    const path = rawPath.startsWith('/api/') ? rawPath.slice(4) : rawPath;
    // Gets rawPath, not path, because answerNormally needs the "/api/" prefix to tell API calls
    // from the rest.
    const normally = () => answerNormally(req, res, rawPath, query, body);
    if (!testMode) {
      normally();
      return;
    }
    const scope = headerText(req.headers['x-test-scope']);
    // Recorded before the fault is applied, so requests that are hung or cut are still listed.
    state.record({
      method,
      path,
      rawPath,
      scope,
      query: queryObject(query),
      headers: req.headers,
      body: text === '' ? null : (body ?? text),
    });
    // Taking a fault counts it as used at once, before its delay has passed. A scoped fault
    // matches only requests with the same X-Test-Scope, which lets tests share a server without
    // meeting each other's faults.
    const fault = state.takeFault(
      (f) => pathCovers(f.path, path) && (f.scope === undefined || f.scope === scope),
    );
    if (fault) applyFault(fault, req, res, normally);
    else normally();
  };

  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    handle(req, res).catch(() => {
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal server error' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Without this listener a port already in use would throw as an unhandled error event instead
    // of rejecting the start.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  // With port 0 the system picks the port, so the real number can only be read after listening has
  // begun.
  const port =
    typeof address === 'object' && address !== null
      ? (address satisfies AddressInfo).port
      : (options.port ?? 0);
  origin = `http://${formatHost(host)}:${port}`;

  return {
    origin,
    baseUrl: `${origin}/api`,
    discoveryUrl: `${origin}/discovery`,
    documentBaseUrl: `${origin}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Timers go first, so no delayed fault acts during the shutdown. server.close then stops
        // new connections and waits for the open ones, which closeAllConnections ends; without
        // that, a connection still in use could keep the promise pending.
        timers.clear();
        releaseHeld();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
