/*
 * Renders the app, opens the payment page and plays the web view's part by hand: tests send it
 * addresses, a finished load or button presses, then look at what the player would see.
 * memoryWebView holds the props the page gave its web view, memoryLinkOpener records what was
 * handed to the system, and the stack names tell whether the page has closed. Tests go through
 * openPaymentPage first; navigate then returns the page's answer once its effects have settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { snackBarStore } from '../core/overlays/snackBars';
import { memoryLinkOpener } from '../platform/testing/memoryLinkOpener';
import { memoryWebView } from '../platform/testing/memoryWebView';
import { NO_UPI_APP_TEXT } from './PaymentWebPageState';
import type { PaymentPageParams } from './routes';
import { renderApp, settle } from '../core/testing/renderApp';
import { openPage, stackNames } from './testing/walletPages';

const PAGE: PaymentPageParams = {
  paymentUrl: 'https://pay.example.com/checkout/77',
  upiLink: 'upi://pay?pa=operator@upi&am=500',
  amount: 500,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The payment page over Add Fund, as a paying player sees it. */
async function openPaymentPage(params: Partial<PaymentPageParams> = {}) {
  // Add Fund goes on the stack first, so that a closed payment page uncovers it: StartGate,
  // AddFund, PaymentWebPage becomes StartGate, AddFund.
  await renderApp('signedIn');
  await openPage('AddFund');
  await screen.findByTestId('wallet.addFund.payNow');
  await openPage('PaymentWebPage', { ...PAGE, ...params });
  await screen.findByTestId('wallet.payment.page');
}

/**
 * Asks the page about an address as the web view would and returns its answer: true lets the load
 * go ahead, false stops it. The wait afterwards lets a close or a handed-over link take effect
 * before the test looks.
 */
async function navigate(url: string): Promise<boolean> {
  let allowed = true;
  await act(async () => {
    allowed = memoryWebView.navigate(url);
  });
  await settle();
  return allowed;
}

const snack = () => snackBarStore.value?.text ?? null;

describe('the payment page', () => {
  it('loads the order’s page and spins only until the first page has finished', async () => {
    await openPaymentPage();
    expect(screen.getByTestId('wallet.payment.title').props.children).toBe('Pay ₹500');
    expect(memoryWebView.props?.url).toBe(PAGE.paymentUrl);
    expect(screen.getByTestId('wallet.payment.loading')).toBeTruthy();
    await act(async () => memoryWebView.finishLoad());
    expect(screen.queryByTestId('wallet.payment.loading')).toBeNull();
    expect(await navigate('https://pay.example.com/step/2')).toBe(true);
    expect(screen.queryByTestId('wallet.payment.loading')).toBeNull();
  });

  it('closes once on the return address, however often it comes', async () => {
    await openPaymentPage();
    // The callback is held in a variable because both calls run in one act, before the page is
    // gone. The first sets `closing`; the second is still answered false but finds `closing` set,
    // so AddFund is not popped as well.
    const stop = memoryWebView.props!.onShouldStartLoad;
    let answers: boolean[] = [];
    await act(async () => {
      answers = [
        stop('https://dorvessa.work/vuq/return?order_id=77', true),
        stop('https://dorvessa.work/vuq/return?order_id=77', true),
      ];
    });
    await settle();
    expect(answers).toEqual([false, false]);
    expect(stackNames()).toEqual(['StartGate', 'AddFund']);
  });

  it('closes when the return address shows up only as a load start', async () => {
    await openPaymentPage();
    // This path has no answer to give back, so closing the page is its one effect.
    await act(async () => memoryWebView.addressSeen('https://other.example/vuq/return'));
    await settle();
    expect(stackNames()).toEqual(['StartGate', 'AddFund']);
  });

  it('stays for a return path with a trailing slash', async () => {
    await openPaymentPage();
    // The path has to match without the extra slash: this address counts as an ordinary load on
    // both routes into the state, the question and the sighting.
    expect(await navigate('https://dorvessa.work/vuq/return/')).toBe(true);
    await act(async () => memoryWebView.addressSeen('https://dorvessa.work/vuq/return/'));
    expect(stackNames()).toEqual(['StartGate', 'AddFund', 'PaymentWebPage']);
  });

  it('hands app links to the system and stays where it is', async () => {
    await openPaymentPage();
    expect(await navigate('upi://pay?pa=x&am=500')).toBe(false);
    expect(await navigate('intent://pay?pa=x#Intent;scheme=upi;end')).toBe(false);
    expect(memoryLinkOpener.opened).toEqual([
      'upi://pay?pa=x&am=500',
      'intent://pay?pa=x#Intent;scheme=upi;end',
    ]);
    expect(snack()).toBeNull();
    expect(stackNames().at(-1)).toBe('PaymentWebPage');
  });

  it('says so when no app takes the link', async () => {
    await openPaymentPage();
    memoryLinkOpener.setRefuse(true);
    await navigate('upi://pay?pa=x');
    expect(snack()).toBe(NO_UPI_APP_TEXT);
    expect(snackBarStore.value?.durationMs).toBe(4000);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/work.dorvessa.app/files/x',
    'content://media/external/images/1',
    'data:text/html,<b>x</b>',
    'blob:https://pay.example.com/1',
    'about:blank',
  ])('stops %s without handing it over', async (address) => {
    // These addresses are dropped before openUpiLink is reached, which is why no snack bar
    // appears; a refused UPI link does show one.
    await openPaymentPage();
    expect(await navigate(address)).toBe(false);
    expect(memoryLinkOpener.opened).toEqual([]);
    expect(snack()).toBeNull();
    expect(stackNames().at(-1)).toBe('PaymentWebPage');
  });

  it('opens the order’s UPI link in any UPI app', async () => {
    await openPaymentPage();
    fireEvent.press(screen.getByText('Pay with any UPI app'));
    await settle();
    expect(memoryLinkOpener.opened).toEqual([PAGE.upiLink]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('has no UPI button when the link is %s', async (_name, upiLink) => {
    await openPaymentPage({ upiLink });
    expect(screen.queryByText('Pay with any UPI app')).toBeNull();
  });

  it('never hands a script link from the server to the system', async () => {
    // The button is there because the link is not empty. openUpiLink then skips the opener and
    // shows the same text as for a missing app.
    await openPaymentPage({ upiLink: 'javascript:alert(1)' });
    fireEvent.press(screen.getByText('Pay with any UPI app'));
    await settle();
    expect(memoryLinkOpener.opened).toEqual([]);
    expect(snack()).toBe(NO_UPI_APP_TEXT);
  });

  it('closes from its close button once, even when pressed twice', async () => {
    await openPaymentPage();
    const close = screen.getByTestId('wallet.payment.close');
    // Both presses come before the wait, so the second meets a page that is already closing.
    fireEvent.press(close);
    fireEvent.press(close);
    await settle();
    expect(stackNames()).toEqual(['StartGate', 'AddFund']);
  });
});
