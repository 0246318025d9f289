import { describe, expect, it } from 'vitest';
import { redact, rememberSecret, rememberSessionToken } from './redact';

const M = '[redacted]';

describe('redact: texts', () => {
  it.each([
    // Authorization in any casing and form
    [
      'a header line',
      'failed\nAuthorization: lm-sess-x\nchannel: L',
      `failed\nAuthorization: ${M}\nchannel: L`,
    ],
    ['a scheme word', 'Authorization: Bearer abc.def', `Authorization: ${M}`],
    ['another scheme word, lower case', 'authorization: Token abc', `authorization: ${M}`],
    ['upper case', 'AUTHORIZATION: Basic dXNlcjpwYXNz', `AUTHORIZATION: ${M}`],
    ['a quoted value', 'Authorization: "Bearer abc"', `Authorization: "${M}"`],
    ['a JSON pair', '{"Authorization":"Bearer abc","channel":"L"}', `{"Authorization":"${M}","channel":"L"}`],
    ['a JSON pair in single quotes', "{'authorization': 'Basic dXNl'}", `{'authorization': '${M}'}`],
    [
      'Digest parameters',
      'Authorization: Digest username="u", realm="r", nonce="n1", response="6629fae4"\nnext',
      `Authorization: ${M}\nnext`,
    ],
    [
      'MAC parameters',
      'authorization: MAC id="h480djs93hd8", ts="1336363200", mac="bhCQXTVyfj5cmA9u"',
      `authorization: ${M}`,
    ],
    [
      'a header-array pair',
      '[["Authorization","Bearer abc"],["channel","L"]]',
      `[["Authorization","${M}"],["channel","L"]]`,
    ],
    ['the query form', '/a?authorization=Bearer%20abc&page=2', `/a?authorization=${M}&page=2`],
    ['Proxy-Authorization', 'Proxy-Authorization: Basic YWxhZGRpbg==', `Proxy-Authorization: ${M}`],
    [
      'a Bearer value on its own',
      'sent Bearer eyJhbGciOi.x.y to the server',
      `sent Bearer ${M} to the server`,
    ],
    // Cookies and token headers
    ['Cookie', 'Cookie: sid=abc; theme=dark\nHost: h', `Cookie: ${M}\nHost: h`],
    ['Set-Cookie', 'set-cookie: sid=abc; HttpOnly; Path=/', `set-cookie: ${M}`],
    [
      'a *-token header',
      'X-Auth-Token: abc123\nX-Refresh-Token: def',
      `X-Auth-Token: ${M}\nX-Refresh-Token: ${M}`,
    ],
    // Keys in JSON texts
    [
      'secret keys in a JSON text',
      '{"phone":"x","code":"4829","password":"p w","smsCode":123456,"captchaVerifyParam":"{\\"a\\":1}"}',
      `{"phone":"x","code":"${M}","password":"${M}","smsCode":${M},"captchaVerifyParam":"${M}"}`,
    ],
    [
      'single-quoted keys',
      "{'token': 'abc', 'sign': 'f00d', 'userLogin': 'u'}",
      `{'token': '${M}', 'sign': '${M}', 'userLogin': '${M}'}`,
    ],
    ['an envelope status, which is no secret', '{"code":1001,"message":"x"}', '{"code":1001,"message":"x"}'],
    [
      'a JSON text inside a JSON string',
      '{"body":"{\\"password\\":\\"pw\\",\\"a\\":1}"}',
      `{"body":"{\\"password\\":\\"${M}\\",\\"a\\":1}"}`,
    ],
    [
      'an object as the log prints it',
      "{ accessToken: 'at-1', name: 'n' }",
      `{ accessToken: '${M}', name: 'n' }`,
    ],
    // Queries, fragments, encoded texts, URLs
    ['a URL query', '/appUser/bindWx?code=071abc&x=1', `/appUser/bindWx?code=${M}&x=1`],
    ['a query with a token', 'GET /a?access_token=t1&page=2', `GET /a?access_token=${M}&page=2`],
    [
      'a URL fragment',
      'https://h.example/cb#id_token=eyJ.a.b&state=s',
      `https://h.example/cb#id_token=${M}&state=s`,
    ],
    ['a form body', 'phone=x&verify_code=4829&jwt=a.b.c', `phone=x&verify_code=${M}&jwt=${M}`],
    ['URL-encoded pairs', 'data=password%3Dhunter2%26x%3D1', `data=password=${M}&x=1`],
    ['URL-encoded JSON', 'body=%7B%22apiKey%22%3A%22k-1%22%7D', `body={"apiKey":"${M}"}`],
    [
      'user and password in a URL',
      'fetch https://admin:hunter2@api.example/x failed',
      `fetch https://${M}@api.example/x failed`,
    ],
    ['a URL without user', 'https://api.example/x?y=1', 'https://api.example/x?y=1'],
    // Phone numbers
    ['a phone number', '手机号13812345678登录失败', '手机号138****5678登录失败'],
    ['a phone number with the country code', 'tel +8613812345678.', 'tel +86138****5678.'],
    ['a JSON phone value', '{"userPhone":"15900001111"}', '{"userPhone":"159****1111"}'],
    // Values an escape would split: the raw text is read before its escapes are.
    ['an encoded "&" inside a password', 'password=hun%26ter2&x=1', `password=${M}&x=1`],
    ['an encoded space inside a password', 'pwd=hunter%202 next', `pwd=${M} next`],
    ['an encoded quote inside a password', '{"password":"a%22b"}', `{"password":"${M}"}`],
    ['an encoded "@" in user info', 'https://admin:pa%40ss@api.example/x', `https://${M}@api.example/x`],
    ['an encoded "/" in user info', 'https://admin:pa%2Fss@api.example/x', `https://${M}@api.example/x`],
    ['an encoded pair whose value holds an encoded "&"', 'q=token%3Dab%2526cd', `q=token=${M}`],
    // Bracketed query keys
    ['a bracketed key', 'user[password]=hunter2&user[name]=n', `user[password]=${M}&user[name]=n`],
    ['an encoded bracketed key', 'user%5Bpassword%5D=hunter2&a=1', `user[password]=${M}&a=1`],
    ['a nested bracketed key', 'a[b][token]=t1&c=2', `a[b][token]=${M}&c=2`],
    // Authorization with other spaces, standalone credentials
    ['Authorization and a no-break space', 'Authorization:\u00a0Bearer abc.def', `Authorization:\u00a0${M}`],
    ['a no-break space before the separator', 'Authorization\u00a0: Bearer abc', `Authorization\u00a0: ${M}`],
    ['a Basic credential on its own', 'sent Basic dXNlcjpwYXNzd29yZA== to h', `sent Basic ${M} to h`],
    ['a Token credential on its own', 'header Token 9f8e7d6c5b4a3f2e', `header Token ${M}`],
    ['a scheme word in text, no credential', 'the token expired', 'the token expired'],
    // Pairs in lists, values on the next line, long keys
    ['a flat pair in a list', '["token", "abc123", "page", "2"]', `["token", "${M}", "page", "2"]`],
    ['a header list of pairs', '["Cookie","sid=1","Host","h"]', `["Cookie","${M}","Host","h"]`],
    ['a value on the next line', 'password:\n  hunter2\nnext', `password:\n  ${M}\nnext`],
    ['a header value on the next line', 'Authorization:\r\nBearer abc', `Authorization:\r\n${M}`],
    [
      'a key longer than 64 characters',
      `${'x'.repeat(70)}_password=hunter2`,
      `${'x'.repeat(70)}_password=${M}`,
    ],
    // Keys it knew nothing of
    ['a signature header', 'X-Signature: 5d41402abc4b2a76', `X-Signature: ${M}`],
    ['a payment signature', '{"paySign":"C380BEC2BFD727A4B6845133519F3AD6"}', `{"paySign":"${M}"}`],
    ['a private key', '{"privateKey":"MIIEvQIBADAN"}', `{"privateKey":"${M}"}`],
    ['an auth key', 'auth_key=1700000000-0-0-abc', `auth_key=${M}`],
    ['a one-time password', 'otp=482913&x=1', `otp=${M}&x=1`],
    [
      'the object-storage secret',
      '{"accessKeySecret":"s3cr3t","securityToken":"CAIS"}',
      `{"accessKeySecret":"${M}","securityToken":"${M}"}`,
    ],
    ['a one-time code inside a string', '{"body":"{\\"code\\":482913}"}', `{"body":"{\\"code\\":${M}}"}`],
    ['an SMS code in text', 'sms code: 482913 sent', `sms code: ${M} sent`],
    ['a code in Chinese text', '您的验证码：482913，5分钟内有效', `您的验证码：${M}，5分钟内有效`],
    ['a numbered secret key', 'token2=abc&smsCode1=4829', `token2=${M}&smsCode1=${M}`],
    // Phone numbers in other shapes
    ['a phone number with spaces', '手机 138 1234 5678 已绑定', '手机 138 **** 5678 已绑定'],
    ['a phone number with dashes', 'call 138-1234-5678.', 'call 138-****-5678.'],
    ['a phone number after 0086', 'to 008613812345678', 'to 0086138****5678'],
    ['a phone number after tel', 'tel13812345678', 'tel138****5678'],
    ['a phone number in fullwidth digits', '号码１３８１２３４５６７８', '号码１３８****５６７８'],
    ['a phone number under another key', '{"contact":"13812345678"}', '{"contact":"138****5678"}'],
    ['mixed separators, no phone number', '138-1234 5678', '138-1234 5678'],
    // Log text stays one line
    ['an encoded newline', 'name=a%0AINFO forged', 'name=a%0AINFO forged'],
    [
      'digits that are no phone number',
      'order A13812345678 id 138123456789',
      'order A13812345678 id 138123456789',
    ],
  ])('masks %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('changes nothing on a second pass', () => {
    const texts = [
      'Authorization: Bearer abc.def',
      'password=hun%26ter2&x=1',
      '{"password":"p","code":482913,"userPhone":"15900001111"}',
      'https://admin:hunter2@api.example/x',
      'sent Basic dXNlcjpwYXNzd29yZA== to h',
      '手机 138 1234 5678',
      'data=password%3Dhunter2%26x%3D1',
      'name=a%0AINFO forged',
    ];
    for (const text of texts) {
      const once = redact(text);
      expect(redact(once), text).toBe(once);
      expect(once).not.toContain('\n');
    }
    expect(redact(redact({ token: 't', nested: { phone: 13812345678 } }))).toEqual({
      token: M,
      nested: { phone: '138****5678' },
    });
  });

  it('keeps masking the session token after many more secrets are remembered', () => {
    rememberSessionToken('lm-sess-keep-0001');
    for (let i = 0; i < 100; i++) rememberSecret(`other-secret-${i}`);
    expect(redact('header lm-sess-keep-0001 sent')).toBe(`header ${M} sent`);
    // A newer session token takes its place; the one before is still masked for a while.
    rememberSessionToken('lm-sess-next-0002');
    expect(redact('lm-sess-keep-0001 lm-sess-next-0002')).toBe(`${M} ${M}`);
    // Remembered again, a secret is the newest: a flood of others does not push it out.
    rememberSecret('kept-secret-01');
    for (let i = 0; i < 100; i++) {
      rememberSecret(`flood-${i}`);
      if (i % 10 === 0) rememberSecret('kept-secret-01');
    }
    expect(redact('x kept-secret-01')).toBe(`x ${M}`);
  });

  it('masks a remembered token wherever a text carries it', () => {
    rememberSecret('lm-sess-c0ffee42');
    const error = new Error('bad header value lm-sess-c0ffee42');
    const out = redact({ error, note: 'token was lm-sess-c0ffee42.' }) as {
      error: { message: string };
      note: string;
    };
    expect(out.error.message).toBe(`bad header value ${M}`);
    expect(out.note).toBe(`token was ${M}.`);
  });
});

describe('redact: objects', () => {
  it('masks secret keys at any depth and in any casing, and keeps the rest', () => {
    const record = {
      headers: { Authorization: 'lm-sess-1', channel: 'LMJL001', 'x-api-token': 't', COOKIE: 'c' },
      body: {
        phone: '13800000000',
        code: '482913',
        PASSWORD: 'pw',
        pass: 'p',
        userDeviceInfo: { modelInfo: 'm1', deviceCode: 'd1' },
        nested: [{ deep: { Api_Key: 'k', jwt: 'j', session: 's', sign: 'sg', secret: 'x' } }],
      },
      reply: { code: 1001, message: '登录已过期' },
      list: [{ accessToken: 'a' }, { identityToken: 'b' }, { receiptData: 'r', captchaVerifyParam: 'c' }],
      codes: { smsCode: 1234, sms_code: '1', verifyCode: 2, authCode: 'a', captchaCode: 'c', wxCode: 'w' },
      numbers: { password: 123456, code: 4829, token: 0 },
      other: { contact: 13812345678, count: 13812 },
      texts: { note: new String('password=x'), bytes: new Uint8Array([112, 119, 100]) },
      keys: {
        'X-Signature': 's',
        paySign: 'p',
        privateKey: 'k',
        auth_key: 'a',
        otp: '1',
        accessKeySecret: 's',
        securityToken: 't',
      },
      user: { userLogin: 'u', userPhone: 13912345678, nickName: '晴川' },
    };
    expect(redact(record)).toEqual({
      headers: { Authorization: M, channel: 'LMJL001', 'x-api-token': M, COOKIE: M },
      body: {
        phone: '138****0000',
        code: M,
        PASSWORD: M,
        pass: M,
        userDeviceInfo: { modelInfo: 'm1', deviceCode: M },
        nested: [{ deep: { Api_Key: M, jwt: M, session: M, sign: M, secret: M } }],
      },
      reply: { code: 1001, message: '登录已过期' },
      list: [{ accessToken: M }, { identityToken: M }, { receiptData: M, captchaVerifyParam: M }],
      codes: { smsCode: M, sms_code: M, verifyCode: M, authCode: M, captchaCode: M, wxCode: M },
      numbers: { password: M, code: M, token: M },
      other: { contact: '138****5678', count: 13812 },
      texts: { note: `password=${M}`, bytes: '[3 bytes]' },
      keys: {
        'X-Signature': M,
        paySign: M,
        privateKey: M,
        auth_key: M,
        otp: M,
        accessKeySecret: M,
        securityToken: M,
      },
      user: { userLogin: M, userPhone: '139****5678', nickName: '晴川' },
    });
    expect(record.headers.Authorization).toBe('lm-sess-1');
  });

  it('masks header lists, maps and the fields of errors', () => {
    const error = Object.assign(new Error('failed for 13812345678', { cause: { token: 't' } }), {
      request: { headers: [['Authorization', 'Bearer x']] },
    });
    expect(redact(error)).toMatchObject({
      name: 'Error',
      message: 'failed for 138****5678',
      cause: { token: M },
      request: { headers: [['Authorization', M]] },
    });
    expect(redact(['Authorization', 'Bearer x', 'Host', 'h'])).toEqual(['Authorization', M, 'Host', 'h']);
    expect(redact(['token', 'abc', 'page', 2, 'otp', 482913])).toEqual(['token', M, 'page', 2, 'otp', M]);
    expect(
      redact(
        new Map([
          ['Cookie', 'sid=1'],
          ['page', '2'],
        ]),
      ),
    ).toEqual({ Cookie: M, page: '2' });
  });

  it.each([
    [
      'a throwing getter',
      () => {
        const value = { ok: 1 };
        Object.defineProperty(value, 'bad', {
          enumerable: true,
          get: () => {
            throw new Error('no');
          },
        });
        return value;
      },
      { ok: 1, bad: '[unreadable]' },
    ],
    [
      'a throwing toJSON',
      () => ({
        a: {
          toJSON: () => {
            throw new Error('no');
          },
        },
      }),
      { a: '[unreadable]' },
    ],
    [
      'a revoked proxy',
      () => {
        const { proxy, revoke } = Proxy.revocable({}, {});
        revoke();
        return { p: proxy };
      },
      { p: '[unreadable]' },
    ],
    [
      'a cycle',
      () => {
        const a: Record<string, unknown> = { name: 'a' };
        a.self = a;
        return a;
      },
      { name: 'a', self: '[circular]' },
    ],
    [
      'a shared child, which is no cycle',
      () => {
        const child = { token: 't' };
        return { a: child, b: child };
      },
      { a: { token: M }, b: { token: M } },
    ],
    [
      'a toJSON that answers a text',
      () => ({ when: { toJSON: () => 'password=x' } }),
      { when: `password=${M}` },
    ],
  ])('never throws on %s', (_name, build, expected) => {
    expect(redact(build())).toEqual(expected);
  });

  it('stops at a depth instead of walking a chain without end', () => {
    let chain: Record<string, unknown> = {};
    const root = chain;
    for (let i = 0; i < 1000; i++) chain = chain.next = {};
    expect(JSON.stringify(redact(root))).toContain('[…]');
  });
});

describe('redact: cost', () => {
  it('reads a 1 MB log text and a 20,000-key record in about as long as a plain copy of them', () => {
    const parts: string[] = [];
    for (let i = 0; parts.length < 20_000; i++) {
      parts.push(`user${i}=n${i}&page=${i} token: abc${i} https://h.example/p?q=${i} 手机13812345678 `);
    }
    const text = parts.join('').slice(0, 1024 * 1024);
    const record: Record<string, unknown> = {};
    for (let i = 0; i < 20_000; i++) record[`field_${i}`] = i % 3 ? `value ${i}` : i;
    const best = (run: () => void) => {
      let fastest = Infinity;
      for (let i = 0; i < 3; i++) {
        const started = performance.now();
        run();
        fastest = Math.min(fastest, performance.now() - started);
      }
      return fastest;
    };
    // Against one plain pass over the same text, so that a busy machine does not decide; a scan that
    // is not linear takes minutes on a megabyte.
    let sum = 0;
    const plainPass = best(() => {
      for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
    });
    expect(sum).toBeGreaterThan(0);
    const budget = Math.max(2000, plainPass * 500);
    expect(best(() => redact(text))).toBeLessThan(budget);
    expect(best(() => redact(record))).toBeLessThan(budget);
    expect(redact(text)).not.toContain('13812345678');
  });

  const size = 80 * 1024;
  it.each([
    ['one long word', 'a'.repeat(size)],
    ['pairs without end', 'password:'.repeat(size / 9)],
    ['unclosed quotes', '"token":"'.repeat(size / 9)],
    ['escapes', '\\"'.repeat(size / 2)],
    ['percent signs', '%2'.repeat(size / 2)],
    ['encoded pairs', 'code%3D1%26'.repeat(size / 11)],
    ['URLs', 'https://a:b'.repeat(size / 11)],
    ['digits', '1'.repeat(size)],
    ['spaces after keys', `token${' '.repeat(size)}x`],
    ['bearer words', 'Bearer '.repeat(size / 7)],
    ['basic words', 'Basic '.repeat(size / 6)],
    ['brackets', '['.repeat(size)],
    ['bracketed keys', 'a[b]'.repeat(size / 4)],
    ['spaced digits', '1 '.repeat(size / 2)],
    ['dashed digits', '138-'.repeat(size / 4)],
    ['fullwidth digits', '１'.repeat(size)],
    ['no-break spaces after a key', `token${'\u00a0'.repeat(size)}x`],
    ['empty lines after keys', 'password:\n'.repeat(size / 10)],
    ['list pairs', '["token",'.repeat(size / 9)],
    ['a long key', `${'k'.repeat(size)}=v`],
    ['code words', 'sms code: '.repeat(size / 10)],
    ['Chinese code words', '验证码：'.repeat(size / 4)],
  ])('reads 80 KB of %s in milliseconds', (_name, text) => {
    // Best of five against one plain pass over the same text, so that a busy machine or a cold
    // compiler does not decide: a pattern that backtracks takes seconds on any of these.
    const best = (run: () => void) => {
      let fastest = Infinity;
      for (let i = 0; i < 5; i++) {
        const started = performance.now();
        run();
        fastest = Math.min(fastest, performance.now() - started);
      }
      return fastest;
    };
    let sum = 0;
    const plainPass = best(() => {
      for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
    });
    expect(sum).toBeGreaterThan(0);
    expect(best(() => redact(text))).toBeLessThan(Math.max(50, plainPass * 200));
  });
});
