/*
 * Checks how an owner's login code is sent: the phone number is normalised, both arguments are
 * validated before any request, and the pair goes out as the query of a POST. The answer counts as
 * success only if the status and the trimmed body both fit; other readable answers give one fixed
 * message. The first suite talks to a test server and also looks at what was handed to the client,
 * while the last one uses a hand-made client to report a redirect.
 */
import { failureOf, useApiRepository } from '../../../test/api_repository_setup';
import type { Reply } from '../../../test/loopback_server';
import { HttpError, InvalidArgumentError } from '../errors';
import { FormatError } from '../../platform/format_error';
import { ApiDeliveryRepository } from './api_delivery_repository';

const SENT = 'Não foi possível enviar o código de verificação.';

describe('sendOwnerLoginCode', () => {
  const api = useApiRepository();

  // The expected numbers are written as they travel, with "+" encoded as %2B. Without a leading
  // "+", a number of 10 or 11 digits gets 55 in front: 11 3333-4444 has 10 digits and becomes
  // 551133334444. A leading "+" marks the country code as present, so the 11 digits of +1 415 555
  // 0100 stay as they are.
  it.each([
    ['a national mobile number gets 55', '(11) 98765-4321', '1234', '%2B5511987654321', '1234'],
    [
      'an international one keeps one 55',
      '+55 (11) 98765-4321',
      '1234',
      '%2B5511987654321',
      '1234',
    ],
    ['a fixed line of 10 digits gets 55', '11 3333-4444', '9999', '%2B551133334444', '9999'],
    [
      'a foreign number of 11 digits with "+" stays',
      '+1 415 555 0100',
      '1000',
      '%2B14155550100',
      '1000',
    ],
    ['the "+" counts after white space', '  +1 415 555 0100', '1000', '%2B14155550100', '1000'],
    ['a number of 9 digits gets no prefix', '987654321', '1000', '%2B987654321', '1000'],
    ['a code may begin with 0', '11987654321', '0123', '%2B5511987654321', '0123'],
  ])('%s', async (_case, phone, code, telefone, codigo) => {
    api.server.answer({ body: 'true' });
    await api.repository.sendOwnerLoginCode(code, phone);
    expect(api.server.requests).toHaveLength(1);
    const [request] = api.server.requests;
    expect(request.method).toBe('POST');
    expect(request.target).toBe(`/KVpEnviarLoginCode?telefone=${telefone}&codigo=${codigo}`);
    // Both values travel in the query string, so the body stays empty.
    expect(request.body.length).toBe(0);
  });

  it('sets no header of its own and does not follow redirects', async () => {
    api.server.answer({ body: 'true' });
    await api.repository.sendOwnerLoginCode('1234', '11987654321');
    // The whole request object is compared, so a headers entry added to it would fail this test.
    expect(api.sent).toEqual([
      {
        method: 'POST',
        url: `${api.server.origin}/KVpEnviarLoginCode?telefone=%2B5511987654321&codigo=1234`,
        followRedirects: false,
      },
    ]);
    // Only the fetch's own default may come: never the JSON operations' accept header.
    expect(api.server.requests[0].headers.accept).not.toBe('application/json');
  });

  // The code must be exactly four ASCII digits: it is not trimmed, so a space or a trailing line
  // break is refused, and so are digits of other scripts. Numbers of 7 and 16 digits fall outside
  // the accepted length.
  it.each([
    ['a 12-digit number beginning with 0', '012345678901', '1234'],
    ['a number of 16 digits', '+1234567890123456', '1234'],
    ['a number of 7 digits', '1234567', '1234'],
    ['a number without digits', 'sem telefone', '1234'],
    ['an empty number', '', '1234'],
    ['a code of three digits', '11987654321', '123'],
    ['a code of five digits', '11987654321', '12345'],
    ['a code with a letter', '11987654321', '12a4'],
    ['a code with a space', '11987654321', '12 4'],
    ['a code with a line break after it', '11987654321', '1234\n'],
    ['a code of non-ASCII digits', '11987654321', '١٢٣٤'],
  ])('refuses %s and sends nothing', async (_case, phone, code) => {
    const error = await failureOf(api.repository.sendOwnerLoginCode(code, phone));
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect(error.message).toBe('Telefone ou código de verificação inválido.');
    // An empty list shows that the check runs before the client is called, not after a failed
    // request.
    expect(api.sent).toEqual([]);
  });

  // White space around the body is ignored, but the comparison is case-sensitive and literal:
  // True, 1 and a quoted "true" all fail. The status counts too, so a 302 or a 500 fails in spite
  // of the right body.
  it.each<[string, Reply, boolean]>([
    ['200 "true"', { status: 200, body: 'true' }, true],
    ['200 "true" and a line break', { status: 200, body: 'true\r\n' }, true],
    ['200 "true" between spaces', { status: 200, body: '  true  ' }, true],
    ['201 "true"', { status: 201, body: 'true' }, true],
    ['200 "True"', { status: 200, body: 'True' }, false],
    ['200 "TRUE"', { status: 200, body: 'TRUE' }, false],
    ['200 "1"', { status: 200, body: '1' }, false],
    ['200 "false"', { status: 200, body: 'false' }, false],
    ['200 and an empty body', { status: 200, body: '' }, false],
    ['200 and the JSON string "true"', { status: 200, body: '"true"' }, false],
    ['302 "true"', { status: 302, body: 'true', headers: { location: '/ok' } }, false],
    ['500 "true"', { status: 500, body: 'true' }, false],
  ])('on %s succeeds: %p', async (_case, reply, succeeds) => {
    // The second answer would succeed, so a retry or a followed redirect would turn a failing case
    // into a passing call. The request count at the end rules out both.
    api.server.answer(reply, { status: 200, body: 'true' });
    const outcome = api.repository.sendOwnerLoginCode('1234', '11987654321');
    if (succeeds) {
      await expect(outcome).resolves.toBeUndefined();
    } else {
      const error = await failureOf(outcome);
      expect(error).toBeInstanceOf(HttpError);
      // Spreading an Error copies its own enumerable properties, and the message set by the Error
      // constructor is not among them, so the leak check below adds it by hand.
      expect(error.message).toBe(SENT);
      // Neither the code nor the number travels with the error, nor the answer's status.
      expect(JSON.stringify({ ...error, message: error.message })).not.toMatch(/1234|98765/);
      expect((error as HttpError).status).toBeUndefined();
    }
    expect(api.server.requests).toHaveLength(1);
  });

  it('fails with the decoder error on a body that is not UTF-8', async () => {
    // The byte 0xff cannot occur in UTF-8, so decoding fails before the text can be compared. The
    // caller then sees a FormatError and not the fixed HttpError of a wrong answer.
    api.server.answer({ status: 200, body: Uint8Array.of(0x74, 0x72, 0x75, 0x65, 0xff) });
    await expect(api.repository.sendOwnerLoginCode('1234', '11987654321')).rejects.toThrow(
      FormatError,
    );
  });
});

describe('sendOwnerLoginCode on a client that reports a redirect', () => {
  it('fails even with status 200 and the body "true"', async () => {
    const repository = new ApiDeliveryRepository({
      baseUrl: 'https://api.example.com',
      client: {
        // This client reports a followed redirect although the request asks for none. Status and
        // body alone would pass, so the redirected flag must be enough to make the call fail.
        send: () =>
          Promise.resolve({
            status: 200,
            body: new TextEncoder().encode('true'),
            redirected: true,
          }),
      },
    });
    await expect(repository.sendOwnerLoginCode('1234', '11987654321')).rejects.toThrow(SENT);
  });
});
