import { pageRoutes as defaultPages, routes as defaultRoutes } from './routes';
import { FakeOperatorState } from './state';
import { html, json, type FakeReply, type FakeRequest, type Route } from './types';

/** The operator's API as the app sees it, answered from memory. */
export class FakeOperator {
  readonly state = new FakeOperatorState();

  constructor(
    private readonly routes: Route[] = defaultRoutes,
    private readonly pages: Route[] = defaultPages,
  ) {}

  /** Whether a path outside /api is one of the operator's own pages (the payment pages). */
  servesPage(path: string): boolean {
    return this.pages.some((r) =>
      typeof r.path === 'string' ? r.path === path : r.path.test(path),
    );
  }

  /** A page outside /api (a payment page, the return address); not counted as an API request. */
  async handlePage(req: FakeRequest): Promise<FakeReply> {
    this.state.pageLoads.push(`${req.method} ${req.path}`);
    const route = this.pages.find(
      (r) =>
        r.method === req.method &&
        (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)),
    );
    return route ? route.handle(req, this.state) : html('<h1>Not found</h1>', 404);
  }

  async handle(req: FakeRequest): Promise<FakeReply> {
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
    const route = this.routes.find(
      (r) =>
        r.method === req.method &&
        (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)),
    );
    if (!route)
      return json({ status: false, message: `No route for ${req.method} ${req.path}` }, 404);
    return route.handle(req, this.state);
  }
}
