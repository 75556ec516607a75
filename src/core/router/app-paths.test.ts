import { describe, expect, it } from 'vitest';
import {
  composerPath,
  editorPath,
  geometryFromPathParameter,
  initialLocation,
  legalRedirect,
  mobEditorPath,
} from './app-paths';

describe('the legal rule', () => {
  it.each([
    [false, '/', '/legal'],
    [false, '/mobs', '/legal'],
    [false, '/editor/abc', '/legal'],
    [false, '/legal', null],
    [false, '/legal/', null],
    [true, '/legal', '/'],
    [true, '/Legal/', '/'],
    [true, '/', null],
    [true, '/mobs', null],
    [true, '/legalese', null],
  ] as const)('accepted=%s, %s → %s', (accepted, path, expected) => {
    expect(legalRedirect(accepted, path)).toBe(expected);
  });

  it('starts on the notice until it is accepted', () => {
    expect(initialLocation(false)).toBe('/legal');
    expect(initialLocation(true)).toBe('/');
  });
});

describe('paths', () => {
  it.each([
    ['slim', 'slim'],
    ['classic', 'classic'],
    ['Slim', 'classic'],
    ['wide', 'classic'],
    [undefined, 'classic'],
  ] as const)('the composer parameter %s selects %s', (text, geometry) => {
    expect(geometryFromPathParameter(text)).toBe(geometry);
  });

  it('builds screen paths, escaping identifiers', () => {
    expect(editorPath('0f8fad5b-d9cb-469f-a165-70867728950e')).toBe('/editor/0f8fad5b-d9cb-469f-a165-70867728950e');
    expect(editorPath('a/../b')).toBe('/editor/a%2F..%2Fb');
    expect(mobEditorPath('x y')).toBe('/mob-editor/x%20y');
    expect(composerPath('slim')).toBe('/composer/slim');
    expect(composerPath('classic')).toBe('/composer/classic');
  });
});
