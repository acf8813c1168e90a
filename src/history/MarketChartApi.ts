import { ApiService } from '../core/ApiClient';
import { PlayerFacingError } from '../core/errors';
import { isMap } from '../core/json';
import { ANY_SUCCESS, requestWith } from '../core/request';
import { ChartData } from './chartModels';

const FAILED = 'Could not load the chart';

/** Client of a market's result chart. */
export class MarketChartApi extends ApiService {
  /** GET /chart/{id}: the chart, or a failure for any transport error, error reply or odd body. */
  fetchMarketChart(marketId: number): Promise<ChartData> {
    return requestWith(
      () =>
        this.http.get<unknown>(`${this.baseUrl}/chart/${String(marketId)}`, {
          headers: { Accept: 'application/json' },
        }),
      {
        accept: ANY_SUCCESS,
        statusText: (status) => `${FAILED}. Status: ${status}`,
        read: (body) => {
          // A chart written out as a JSON text is read the same as the object itself.
          const reply: unknown = typeof body === 'string' ? JSON.parse(body) : body;
          if (!isMap(reply)) throw new PlayerFacingError(`${FAILED}: the reply is not a chart`);
          return ChartData.fromJson(reply);
        },
      },
    );
  }
}
