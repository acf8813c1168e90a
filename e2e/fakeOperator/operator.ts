/*
 * Answers requests from memory in a fixed order: record the request, apply the mode that simulates
 * an outage, then find a route and let it work on the shared state. Tests steer it and inspect it
 * through that same state.
 */
import { routes as defaultRoutes } from './routes';
import { FakeOperatorState } from './state';
import { html, json, type FakeReply, type FakeRequest, type Route } from './types';

/** The operator's API as the app sees it, answered from memory. */
export class FakeOperator {
  readonly state = new FakeOperatorState();

  constructor(private readonly routes: Route[] = defaultRoutes) {}

  async handle(req: FakeRequest): Promise<FakeReply> {
    // Recorded before the mode is looked at, so dropped, hanging and failed requests are counted
    // as well.
    this.state.requests.push({
      method: req.method,
      path: req.path,
      query: req.query,
      headers: req.headers,
      body: req.body,
      origin: req.origin,
    });
    switch (this.state.mode) {
      case 'unreachable':
        return { kind: 'drop' };
      case 'hanging':
        return { kind: 'hang' };
      case 'failing':
        return html('<html><body><h1>500 Internal Server Error</h1></body></html>', 500);
      default:
        break;
    }
    const route = this.findRoute(req.method, req.path, req.outsideApi === true);
    if (!route)
      return json({ status: false, message: `No route for ${req.method} ${req.path}` }, 404);
    const reply = await route.handle(req, this.state);
    const extra = this.state.replyDelayMs[req.path];
    // The extra delay adds to the route's own: 400 plus 100 gives 500. Dropped and hanging replies
    // carry no delay and pass unchanged.
    if (!extra || reply.kind !== 'reply') return reply;
    return { ...reply, delayMs: (reply.delayMs ?? 0) + extra };
  }

  /** Whether a path outside /api is one of the operator's files (else the web build serves it). */
  servesOutsideApi(method: string, path: string): boolean {
    return this.findRoute(method, path, true) !== undefined;
  }

  private findRoute(method: string, path: string, outsideApi: boolean): Route | undefined {
    // The first match wins, so order matters when a pattern overlaps a plain path.
    return this.routes.find(
      (r) =>
        r.method === method &&
        (r.outsideApi === true) === outsideApi &&
        (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
    );
  }
}
