import { routes as defaultRoutes } from './routes';
import { FakeOperatorState } from './state';
import { html, json, type FakeReply, type FakeRequest, type Route } from './types';

/** The operator's API as the app sees it, answered from memory. */
export class FakeOperator {
  readonly state = new FakeOperatorState();

  constructor(private readonly routes: Route[] = defaultRoutes) {}

  async handle(req: FakeRequest): Promise<FakeReply> {
    this.state.requests.push({
      method: req.method,
      path: req.path,
      query: req.query,
      headers: req.headers,
      body: req.body,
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
