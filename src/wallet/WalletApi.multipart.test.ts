/**
 * @jest-environment node
 */
// The uploads over a real HTTP connection: the real client encodes the form (the browser
// build's way, with the picked file itself), and the fake operator's server parses the body
// it receives. A JSON content type in place of the multipart one would arrive as JSON text.
import { startFakeServer, type RunningFakeServer } from '../../e2e/fakeOperator/server';
import { walletArea } from '../../e2e/fakeOperator/routes/wallet';
import { applyScenario } from '../../e2e/fakeOperator/scenarios';
import type * as ApiClientModule from '../core/ApiClient';
import type * as TokenStoreModule from '../core/TokenStore';
import type * as WalletApiModule from './WalletApi';

/**
 * One server and one client serve all the tests here, so recorded requests and saved forms add up
 * from test to test.
 */
let server: RunningFakeServer;
let api: WalletApiModule.WalletApi;
let token: string;

// The order matters: the form class and the server's origin are in place before the client modules
// are loaded, and the token is saved before the first call.
beforeAll(async () => {
  const globals = globalThis as unknown as { FormData: unknown; NodeFormData: unknown };
  globals.FormData = globals.NodeFormData;
  server = await startFakeServer({});
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = server.origin;
  let modules!: {
    client: typeof ApiClientModule;
    store: typeof TokenStoreModule;
    wallet: typeof WalletApiModule;
  };
  // The callback runs synchronously, so `modules` is filled when the lines below use it. The
  // upload module is replaced before WalletApi is required, because WalletApi would otherwise load
  // the usual one.
  jest.isolateModules(() => {
    jest.doMock('../platform/uploadFile', () => jest.requireActual('../platform/uploadFile.web'));
    // Fresh copies, so the client is made for the server's origin set above.
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      client: require('../core/ApiClient'),
      store: require('../core/TokenStore'),
      wallet: require('./WalletApi'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Names axios's Node adapter outright, so the requests travel over a real socket.
  modules.client.ApiClient.instance.http.defaults.adapter = 'http';
  token = applyScenario(server.operator.state, 'signedIn').token as string;
  // Saved through the freshly loaded TokenStore, the copy loaded alongside this client; a copy
  // imported at the top would be a different module instance.
  await modules.store.TokenStore.saveToken(token);
  api = new modules.wallet.WalletApi();
});

afterAll(async () => {
  // The variable belongs to the whole process and would otherwise outlive the closed server.
  delete process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  await server.close();
});

/**
 * Builds a new picked image for each call. Its content is six bytes long, which is the size the
 * deposit test expects the server to report.
 */
const screenshot = () => ({
  uri: 'blob:http://127.0.0.1/4f1c',
  file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], 'receipt.jpg', {
    type: 'image/jpeg',
  }),
});

describe('multipart uploads on the wire', () => {
  it('sends a deposit as multipart with its boundary, the fields and the file', async () => {
    const reply = await api.submitDeposit({
      amount: 400,
      name: 'Test Player',
      paymentMode: 'UPI',
      phone: '9876543210',
      screenshot: screenshot(),
      transactionId: 'UTR9',
    });
    expect(reply).toMatchObject({ success: true });
    const save = server.operator.state.requestsTo('/wallet/save', 'POST')[0];
    // The boundary has to be in the header, or the server could not split the body into its parts.
    expect(save.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(save.headers.authorization).toBe(`Bearer ${token}`);
    // Form fields travel as text, so the amount 400 arrives as '400'. The mode 'UPI' goes out in
    // lower case, and payment_type is '1' for a deposit against '2' for a withdrawal.
    expect(save.body).toEqual({
      user_id: '1',
      amount: '400',
      phone_no: '9876543210',
      name: 'Test Player',
      payment_type: '1',
      payment_mode: 'upi',
      transaction_id: 'UTR9',
      screen_shot: { filename: 'receipt.jpg', size: 6, contentType: 'image/jpeg' },
    });
  });

  it('sends a withdrawal with its QR image the same way', async () => {
    await api.submitWithdrawal({
      amount: 500,
      name: 'Test Player',
      paymentMode: 'upi_qr',
      phone: '9876543210',
      qrImage: screenshot(),
    });
    // Takes the latest saved form, since the deposit test may have left one before it.
    const saved = walletArea(server.operator.state).saved.at(-1);
    expect(saved).toMatchObject({
      withdraw_amount: '500',
      payment_type: '2',
      screen_shot: { filename: 'receipt.jpg', contentType: 'image/jpeg' },
    });
  });

  it('still sends a map body as JSON', async () => {
    await api.createOrder(700);
    const order = server.operator.state.requestsTo('/vuq/create-order', 'POST')[0];
    // The swapped form class must not affect ordinary calls: the amount stays the number 700 here,
    // not text as in a form.
    expect(order.headers['content-type']).toBe('application/json');
    expect(order.body).toEqual({ amount: 700 });
  });
});
