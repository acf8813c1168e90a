/*
 * Covers three separate decisions about payment addresses: what the web view does with one it is
 * about to open, which may be handed to another app, and which order address may be opened at all.
 * Each is a plain function of the address text, so tables of addresses suffice.
 */
import { isOpenablePaymentUrl } from './orderAddress';
import {
  canHandToSystem,
  navActionFor,
  VuqNavAction,
  vuqNavActions,
  vuqNavActionText,
} from './paymentAddresses';
import { PaymentWebPageState } from './PaymentWebPageState';

const { load, openExternal, returnToApp } = VuqNavAction;

describe('navActionFor', () => {
  it.each([
    ['https://pay.example.com/checkout?id=1', load],
    ['HTTPS://PAY.EXAMPLE.COM/checkout', load],
    ['http://127.0.0.1:8080/__fake/pay/1', load],
    ['https://dorvessa.work/vuq/return', returnToApp],
    ['https://any.host.example/vuq/return?order_id=9&status=success', returnToApp],
    ['HTTP://Other.Example/vuq/return#done', returnToApp],
    ['https://dorvessa.work/vuq/return/', load],
    ['https://dorvessa.work/api/vuq/return', load],
    ['https://dorvessa.work/VUQ/RETURN', load],
    ['upi://pay?pa=operator@upi&am=500', openExternal],
    ['UPI://pay?pa=x', openExternal],
    ['intent://pay?pa=x#Intent;scheme=upi;package=com.example.pay;end', openExternal],
    ['tez://upi/pay?pa=x', openExternal],
    ['javascript:alert(1)', openExternal],
    ['about:blank', openExternal],
    ['https://exa mple.com:port/', load],
    ['http://[::1/vuq/return', load],
    ['https://pay.example.com/%zz', load],
    ['1ttp://x/vuq/return', load],
  ])('%s gives %s', (address, expected) => {
    expect(navActionFor(address)).toBe(expected);
    // The page state's own `navActionFor` has to agree on every row.
    expect(PaymentWebPageState.navActionFor(address)).toBe(expected);
  });

  it('names its members in their order', () => {
    expect(vuqNavActions.map(vuqNavActionText)).toEqual([
      'VuqNavAction.load',
      'VuqNavAction.openExternal',
      'VuqNavAction.returnToApp',
    ]);
  });
});

describe('what may leave the app', () => {
  // "about:blank" shows why this check is separate: `navActionFor` answers `openExternal` for it,
  // yet it is refused here. Leading blanks are trimmed before the scheme is compared, so they do
  // not hide "javascript".
  it.each([
    ['upi://pay?pa=x', true],
    ['intent://pay#Intent;scheme=upi;end', true],
    ['phonepe://pay?pa=x', true],
    ['https://example.com/', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['file:///data/data/work.dorvessa.app/shared_prefs/x.xml', false],
    ['content://com.android.contacts/contacts', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://example.com/1', false],
    ['about:blank', false],
    ['  javascript:alert(1)', false],
    ['pay?pa=x', false],
    ['', false],
  ])('%p is handed to the system: %p', (address, expected) => {
    expect(canHandToSystem(address)).toBe(expected);
  });

  it.each([
    ['https://pay.example.com/o/1', true],
    ['HTTPS://pay.example.com/o/1', true],
    ['http://pay.example.com/o/1', false],
    ['http://dorvessa.work/o/1', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['https:///no-host', false],
    ['/relative/path', false],
    ['null', false],
  ])('the payment address %p is opened: %p', (address, expected) => {
    expect(isOpenablePaymentUrl(address)).toBe(expected);
  });
});
