/*
 * Feeds error records decoded JSON text and checks what is read, what is written back and how
 * malformed input fails. Apart from one plain map at the end, the input passes through decodeJson
 * first, as do the bodies that ApiServices hands to these records. No state passes between the
 * tests.
 */
import { decodeJson } from '@/uiandux/utilities/api/json';
import {
  ApiError,
  Error as ErrorItem,
  ErrorResponse,
} from '@/uiandux/utilities/api/error_response';
import { RecordTypeError } from '@/uiandux/utilities/records';

describe('ErrorResponse', () => {
  it('reads every error item, in order, and its session status', () => {
    const envelope = ErrorResponse.fromJson(
      decodeJson(
        '{"errors":[{"msg":"Token inválido","login":true,"param":"x-access-token","location":"headers"},' +
          '{"value":"","msg":"Otro"}],"sessionStatus":2}',
      ),
    );
    expect(envelope.errors?.map((error) => error.msg)).toEqual(['Token inválido', 'Otro']);
    expect(envelope.errors?.[0].login).toBe(true);
    expect(envelope.errors?.[1].value).toBe('');
    expect(envelope.sessionStatus).toBe(2);
  });

  it('writes the map form with the keys of the tables, in their order', () => {
    const envelope = ErrorResponse.fromJson(
      decodeJson('{"sessionStatus":null,"errors":[{"msg":"m"}]}'),
    );
    expect(ErrorResponse.toJson(envelope)).toEqual({
      errors: [{ value: null, msg: 'm', param: null, location: null, login: null }],
      sessionStatus: null,
    });
    // toEqual ignores the order of keys, so the order is checked apart. The input names
    // sessionStatus first, yet errors must lead the output, so the order cannot come from the
    // input.
    expect(Object.keys(ErrorResponse.toJson(envelope))).toEqual(['errors', 'sessionStatus']);
    expect(Object.keys(ApiError.toJson(envelope.errors![0]))).toEqual([
      'value',
      'msg',
      'param',
      'location',
      'login',
    ]);
  });

  it.each([
    ['{"errors":"falló"}', 'ErrorResponse.errors: expected an array of objects, got "falló"'],
    ['{"errors":["falló"]}', 'ErrorResponse.errors[0]: expected an object, got "falló"'],
    ['{"errors":[{"msg":404}]}', 'ErrorResponse.errors[0].msg: expected a string, got 404'],
    [
      '{"errors":[],"sessionStatus":"1"}',
      'ErrorResponse.sessionStatus: expected an integer, got "1"',
    ],
    [
      '{"errors":[{"login":"true"}]}',
      'ErrorResponse.errors[0].login: expected a boolean, got "true"',
    ],
  ])('rejects %s', (text, message) => {
    // The text is read twice because one toThrow checks the class and the other the message. A
    // string argument only has to occur within the message. The index in a path counts from zero,
    // so errors[0] is the first item.
    expect(() => ErrorResponse.fromJson(decodeJson(text))).toThrow(RecordTypeError);
    expect(() => ErrorResponse.fromJson(decodeJson(text))).toThrow(message);
  });

  it('exports the error item under its own name as well', () => {
    expect(ErrorItem).toBe(ApiError);
    expect(ErrorItem.fromJson({ msg: 'm' })).toEqual({ msg: 'm' });
  });
});
