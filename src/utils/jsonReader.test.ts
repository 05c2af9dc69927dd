import { describe, expect, it } from 'vitest';
import {
  asArray,
  asObject,
  DecodeError,
  decimalInt,
  decimalReal,
  intOrText,
  objectAt,
  optionalArray,
  parseJson,
  reqArray,
  reqObject,
  reqInt,
  reqString,
} from './jsonReader';

function errorOf(run: () => unknown): DecodeError {
  try {
    run();
  } catch (e) {
    if (e instanceof DecodeError) return e;
    throw e;
  }
  throw new Error('no failure');
}

describe('parseJson', () => {
  it.each(['Error', '', '{"a":', 'undefined'])('fails at the root for %j', (text) => {
    expect(errorOf(() => parseJson(text)).path).toBe('$');
  });

  it('decodes a JSON object', () => {
    expect(parseJson('{"a":[1,"x"]}')).toEqual({ a: [1, 'x'] });
  });
});

describe('shapes', () => {
  it.each([null, [], 'x', 3, undefined])('asObject rejects %j', (v) => {
    expect(() => asObject(v, '$.value')).toThrow(DecodeError);
  });

  it.each([null, {}, 'x', undefined])('asArray rejects %j', (v) => {
    expect(() => asArray(v)).toThrow(DecodeError);
  });

  it('optionalArray maps absent and null to undefined but rejects other non-lists', () => {
    expect(optionalArray(undefined)).toBeUndefined();
    expect(optionalArray(null)).toBeUndefined();
    expect(optionalArray([1])).toEqual([1]);
    expect(() => optionalArray('[]')).toThrow(DecodeError);
  });

  it('names the full path of a failing member', () => {
    const root = asObject(parseJson('{"items":[{"id":"1"},{"id":2,"qty":"x","price":"x","fee":"1.5"}]}'));
    const items = reqArray(root, 'items');
    expect(decimalInt(objectAt(items, 0), 'id')).toBe(1);
    expect(errorOf(() => decimalInt(objectAt(items, 1), 'id')).path).toBe('$.items[1].id');
    expect(errorOf(() => decimalInt(objectAt(items, 1), 'qty')).path).toBe('$.items[1].qty');
    expect(errorOf(() => decimalReal(objectAt(items, 1), 'price')).path).toBe('$.items[1].price');
    expect(errorOf(() => intOrText(objectAt(items, 1), 'fee')).path).toBe('$.items[1].fee');
    expect(errorOf(() => reqObject(root, 'value')).path).toBe('$.value');
  });

  it('names the path deep in a long answer, in an answer read before the newest, and below a given path', () => {
    const orders = Array.from({ length: 3000 }, (_, id) => ({
      id: String(id),
      items: [{ qty: '1' }, { qty: '2' }],
    }));
    orders[2999]!.items[1]!.qty = 'two';
    const long = asObject(parseJson(JSON.stringify({ orders })));
    const list = reqArray(long, 'orders');
    const lines = reqArray(objectAt(list, 2999), 'items');
    const newer = asObject(parseJson('{"address":{"road":7}}'));
    const address = asObject(newer.address, '$.address');
    expect(errorOf(() => decimalInt(objectAt(lines, 1), 'qty')).path).toBe('$.orders[2999].items[1].qty');
    expect(errorOf(() => objectAt(lines, 5)).path).toBe('$.orders[2999].items[5]');
    expect(errorOf(() => reqString(address, 'road')).path).toBe('$.address.road');
  });
});

describe('reqString', () => {
  it.each([1, null, undefined, true, ['a']])('rejects %j', (v) => {
    expect(() => reqString({ k: v }, 'k')).toThrow(DecodeError);
  });

  it('keeps the empty text', () => {
    expect(reqString({ k: '' }, 'k')).toBe('');
  });
});

describe('decimalInt', () => {
  it.each([
    ['12', 12],
    ['-1', -1],
    ['+7', 7],
    ['0', 0],
    ['-0', 0],
    ['007', 7],
  ])('reads %j as %d', (text, value) => {
    expect(Object.is(decimalInt({ k: text }, 'k'), value)).toBe(true);
  });

  it('reads the largest safe integer and no more', () => {
    expect(decimalInt({ k: '9007199254740991' }, 'k')).toBe(Number.MAX_SAFE_INTEGER);
    expect(() => decimalInt({ k: '-9007199254740992' }, 'k')).toThrow('integer out of range');
  });

  it.each(['1.5', '', ' 3', '3 ', '0x1', '1e3', '-', '+-1', '١٢', '99999999999999999999'])(
    'rejects %j',
    (text) => {
      expect(() => decimalInt({ k: text }, 'k')).toThrow(DecodeError);
    },
  );

  it('rejects a JSON number', () => {
    expect(() => decimalInt({ k: 12 }, 'k')).toThrow(DecodeError);
  });
});

describe('decimalReal', () => {
  it.each([
    ['85', 85],
    ['85.50', 85.5],
    ['-1', -1],
    ['99.99', 99.99],
    ['+2.5', 2.5],
  ])('reads %j as %d', (text, value) => {
    expect(decimalReal({ k: text }, 'k')).toBe(value);
  });

  // The value is worked out from the digits; it must be the double Number() gives for the text,
  // with long digit strings, long fractions and a negative zero too.
  it.each([
    '0.1',
    '0.3',
    '1.005',
    '00085.50',
    '-0.0',
    '123456789012345.67',
    '9007199254740993',
    '9007199254740993.5',
    '0.1000000000000000000001',
    '1.00000000000000000000000000001',
    '0.00000000000000000000000001',
  ])('reads %j as Number() does', (text) => {
    expect(Object.is(decimalReal({ k: text }, 'k'), Number(text))).toBe(true);
  });

  it.each([
    '1e3',
    '',
    '.5',
    '5.',
    '5..5',
    '5.5.5',
    '-',
    '+.5',
    'NaN',
    'Infinity',
    ' 85',
    '85 ',
    '8,5',
    'abc',
    '1.5x',
    '2.٥',
  ])('rejects %j', (text) => {
    expect(() => decimalReal({ k: text }, 'k')).toThrow(DecodeError);
  });
});

describe('intOrText', () => {
  it.each([
    [3000, 3000],
    ['3000', 3000],
    [0, 0],
    ['-5', -5],
  ])('reads %j as %d', (v, value) => {
    expect(intOrText({ k: v }, 'k')).toBe(value);
  });

  it.each([3000.5, '3000.5', '3000.0', true, null, undefined, {}, ['3000'], [3000]])('rejects %j', (v) => {
    expect(() => intOrText({ k: v }, 'k')).toThrow(DecodeError);
  });
});

describe('reqInt', () => {
  it('reads a JSON number holding an integer', () => {
    expect(reqInt({ k: 55 }, 'k')).toBe(55);
  });

  it.each(['55', 5.5, null, undefined, true])('rejects %j', (v) => {
    expect(() => reqInt({ k: v }, 'k')).toThrow(DecodeError);
  });
});
