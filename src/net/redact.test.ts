import { describe, expect, it } from 'vitest';
import { redact, rememberSecret } from './redact';

describe('redact', () => {
  it('masks credentials in objects and keeps the rest', () => {
    const record = {
      headers: { Authorization: 'lm-sess-1', channel: 'LMJL001' },
      body: { phone: '13800000000', code: '482913', password: 'pw', userDeviceInfo: { deviceCode: 'd1' } },
      reply: { code: 1001, message: '登录已过期' },
      list: [{ accessToken: 'a' }, { identityToken: 'b' }],
    };
    expect(redact(record)).toEqual({
      headers: { Authorization: '[redacted]', channel: 'LMJL001' },
      body: {
        phone: '13800000000',
        code: '[redacted]',
        password: '[redacted]',
        userDeviceInfo: { deviceCode: 'd1' },
      },
      reply: { code: 1001, message: '登录已过期' },
      list: [{ accessToken: '[redacted]' }, { identityToken: '[redacted]' }],
    });
    expect(record.headers.Authorization).toBe('lm-sess-1');
  });

  it.each([
    ['a URL query', '/appUser/bindWx?code=071abc&x=1', '/appUser/bindWx?code=[redacted]&x=1'],
    ['a query with a token', 'GET /a?token=t1&page=2', 'GET /a?token=[redacted]&page=2'],
    [
      'a JSON text',
      '{"phone":"138","code":"4829","password":"p w"}',
      '{"phone":"138","code":"[redacted]","password":"[redacted]"}',
    ],
    [
      'a header line',
      'request failed\nAuthorization: lm-sess-x\nchannel: L',
      'request failed\nAuthorization: [redacted]\nchannel: L',
    ],
    ['a header line with a scheme word', 'Authorization: Bearer abc.def', 'Authorization: [redacted]'],
    ['an envelope code, which is no secret', '{"code":1001,"message":"x"}', '{"code":1001,"message":"x"}'],
  ])('masks credentials in %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('masks a remembered token wherever a text carries it', () => {
    rememberSecret('lm-sess-c0ffee42');
    const error = new Error('bad header value lm-sess-c0ffee42');
    const out = redact({ error, note: 'token was lm-sess-c0ffee42.' }) as {
      error: { message: string };
      note: string;
    };
    expect(out.error.message).toBe('bad header value [redacted]');
    expect(out.note).toBe('token was [redacted].');
  });
});
