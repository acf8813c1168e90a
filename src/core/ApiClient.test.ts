import { installFakeOperator } from '../../e2e/fakeOperator/inJest';
import { json } from '../../e2e/fakeOperator/types';
import { FakeOperator } from '../../e2e/fakeOperator/operator';
import { ApiClient, ClientFailure } from './ApiClient';
import { resetTokenStoreForTests, TokenStore } from './TokenStore';
import { memorySecureStore } from '../platform/testing/memorySecureStore';

describe('ApiClient', () => {
  let operator: FakeOperator;
  beforeEach(() => {
    memorySecureStore.reset();
    resetTokenStoreForTests();
    operator = installFakeOperator(
      new FakeOperator([
        { method: 'GET', path: '/ping', handle: () => json({ status: true }) },
        { method: 'GET', path: '/denied', handle: () => json({ message: 'no' }, 401) },
      ]),
    );
  });

  it('sends the stored token as a bearer header and JSON headers', async () => {
    await TokenStore.saveToken('abc');
    const reply = await ApiClient.instance.http.get('/ping', { headers: { Accept: 'text/html' } });
    expect(reply.data).toEqual({ status: true });
    const seen = operator.state.requests[0];
    expect(seen.headers.authorization).toBe('Bearer abc');
    expect(seen.headers.accept).toBe('application/json');
  });

  it('clears the token on a 401 to a request that carried it', async () => {
    await TokenStore.saveToken('abc');
    await expect(ApiClient.instance.http.get('/denied')).rejects.toBeInstanceOf(ClientFailure);
    expect(await TokenStore.readToken()).toBeNull();
  });
});
