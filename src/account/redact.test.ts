/*
 * Pins down what the log masking must hide and what it must leave alone, for the kinds of body a
 * server can return: a parsed object, raw text, nothing at all, or an object that refers to
 * itself. Object bodies are parsed back from the output and compared by value, while text bodies
 * are compared character by character.
 */
import { redactForLog } from './redact';

describe('redactForLog', () => {
  it('masks every key holding password, otp or token, in any case and at any depth', () => {
    const body = {
      message: 'The given data was invalid.',
      Password: 'p1',
      new_password: 'p2',
      PASSWORD_CONFIRMATION: 'p3',
      OTP: '123456',
      otp_code: '654321',
      fcm_token: 'f1',
      AccessToken: 't1',
      errors: { user: [{ reset_token: 't2', phone_no: ['taken'] }] },
      token: { value: 't3' },
    };
    const text = redactForLog(body);
    for (const secret of ['p1', 'p2', 'p3', '123456', '654321', 'f1', 't1', 't2', 't3']) {
      // The quotes make this look for a whole JSON string, so a short secret such as "p1" cannot
      // match by chance inside a longer word.
      expect(text).not.toContain(`"${secret}"`);
    }
    // `token` held an object and comes back as one mask, while `errors` is walked into, so "taken"
    // survives beside the masked `reset_token`.
    expect(JSON.parse(text)).toEqual({
      message: 'The given data was invalid.',
      Password: '***',
      new_password: '***',
      PASSWORD_CONFIRMATION: '***',
      OTP: '***',
      otp_code: '***',
      fcm_token: '***',
      AccessToken: '***',
      errors: { user: [{ reset_token: '***', phone_no: ['taken'] }] },
      token: '***',
    });
  });

  it.each([
    [
      'JSON echoed in an error page',
      '<pre>{"phone_no":"98765","Password": "hunter2","otp_code":123456,"auth":{"Token":"abc"}}</pre>',
      '<pre>{"phone_no":"98765","Password": "***","otp_code":"***","auth":{"Token":"***"}}</pre>',
    ],
    [
      'a secret key holding an object or a list',
      '{"tokens": {"a": "x1", "b": ["x2"]}, "otp": ["x3", "x4"], "next": 1}',
      '{"tokens": "***", "otp": "***", "next": 1}',
    ],
    [
      'a string with an escaped quote',
      '{"new_password":"a\\"b,c","ok":true}',
      '{"new_password":"***","ok":true}',
    ],
    [
      'form encoding',
      'phone_no=98765&New_Password=hunter2&OTP=123456&fcm_token=f1&mode=login',
      'phone_no=98765&New_Password=***&OTP=***&fcm_token=***&mode=login',
    ],
    [
      'a query string and a form pair after a blank',
      'GET /reset?resetToken=abc&x=1 failed; password=pw',
      'GET /reset?resetToken=***&x=1 failed; password=***',
    ],
    ['text without secrets', 'Server Error (500)', 'Server Error (500)'],
  ])('masks %s', (_name, text, masked) => {
    // An exact match also proves that the text around a secret is kept, down to the blank after
    // `"Password":`.
    expect(redactForLog(text)).toBe(masked);
  });

  it('masks text quoted inside a string value', () => {
    expect(JSON.parse(redactForLog({ message: 'bad input: {"password":"pw"} otp=12' }))).toEqual({
      message: 'bad input: {"password":"***"} otp=***',
    });
  });

  it('writes nothing for a missing body and survives one it cannot print', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(redactForLog(undefined)).toBe('null');
    expect(redactForLog(null)).toBe('null');
    // The walk stops below depth 20 and puts the mask there, so the endless loop becomes finite
    // JSON.
    expect(redactForLog(loop)).toContain('***');
  });
});
