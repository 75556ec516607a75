import { describe, expect, it } from 'vitest';
import { formatFloat, jsonInt, toCompactJson, toPrettyJson } from './json-text';

describe('formatFloat', () => {
  it.each([
    [8, '8.0'],
    [-4, '-4.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [22.5, '22.5'],
  ])('writes %s as %s', (value, text) => {
    expect(formatFloat(value)).toBe(text);
  });

  it('reads back to the same value', () => {
    for (const value of [0.1 + 0.2, 1 / 3, -123.456e-9, 5e-324, Number.MAX_VALUE, 2 ** 53 + 2]) {
      expect(Number(formatFloat(value))).toBe(value);
    }
  });

  it.each([NaN, Infinity, -Infinity])('refuses %s, which JSON cannot hold', (value) => {
    expect(() => formatFloat(value)).toThrow(RangeError);
  });
});

describe('JSON text', () => {
  const doc = {
    name: 'a "quoted" ünïcode',
    pivot: [0, 8, -0.5],
    uv: [jsonInt(0), jsonInt(16)],
    none: [],
    empty: {},
    flag: false,
    nothing: null,
    ordered: new Map<string, number>([
      ['2', 1],
      ['1', 2],
    ]),
  };

  it('writes compact JSON with floats and integers kept apart and map order kept', () => {
    expect(toCompactJson(doc)).toBe(
      '{"name":"a \\"quoted\\" ünïcode","pivot":[0.0,8.0,-0.5],"uv":[0,16],"none":[],"empty":{},' +
        '"flag":false,"nothing":null,"ordered":{"2":1.0,"1":2.0}}',
    );
  });

  it('pretty-prints with a two-space indent, one element per line and no final newline', () => {
    expect(toPrettyJson(doc)).toBe(
      [
        '{',
        '  "name": "a \\"quoted\\" ünïcode",',
        '  "pivot": [',
        '    0.0,',
        '    8.0,',
        '    -0.5',
        '  ],',
        '  "uv": [',
        '    0,',
        '    16',
        '  ],',
        '  "none": [],',
        '  "empty": {},',
        '  "flag": false,',
        '  "nothing": null,',
        '  "ordered": {',
        '    "2": 1.0,',
        '    "1": 2.0',
        '  }',
        '}',
      ].join('\n'),
    );
  });

  it('parses back to the same data', () => {
    expect(JSON.parse(toPrettyJson(doc))).toEqual(JSON.parse(toCompactJson(doc)));
  });

  it('refuses a fractional integer', () => {
    expect(() => jsonInt(3.5)).toThrow(RangeError);
  });
});
