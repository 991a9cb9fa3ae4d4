/*
 * Checks the policy from its parts upward: how an origin becomes a source, which directives
 * receive it, where the finished meta element lands in the page, and when the plugin applies. The
 * policy text is parsed back into directives for comparison, and pages are short strings, so no
 * build or browser is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  catalogueSource,
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  withPolicy,
} from './contentSecurityPolicy';

/**
 * Turns "img-src 'self' data:" into an img-src key with two sources. It relies on a semicolon and
 * one space between directives; a repeated name would keep just its last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

describe('catalogueSource', () => {
  it.each([
    ['https://catalogue.example.com', 'https://catalogue.example.com'],
    ['https://catalogue.example.com/', 'https://catalogue.example.com'],
    ['https://catalogue.example.com:8443/kavimora', 'https://catalogue.example.com:8443'],
    ['http://192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['HTTPS://Catalogue.Example.com', 'https://catalogue.example.com'],
  ])('%s is written as %s', (origin, source) => {
    expect(catalogueSource(origin)).toBe(source);
  });

  // The empty string, the bare host and the last row, with a space in its host, fail to parse as
  // URLs; ftp and javascript parse but have the wrong scheme. Both errors name the setting.
  it.each([
    '',
    'catalogue.example.com',
    'ftp://catalogue.example.com',
    'javascript:alert(1)',
    "https://a.example; script-src 'unsafe-inline'",
  ])('refuses %j', (origin) => {
    expect(() => catalogueSource(origin)).toThrow(/VITE_CATALOGUE_ORIGIN/);
  });
});

describe('contentSecurityPolicy', () => {
  it('lets in the catalogue only where the app uses it, and no inline script or eval', () => {
    const d = directives(contentSecurityPolicy('https://catalogue.example.com/'));
    const withCatalogue = Object.keys(d).filter((k) => d[k].includes('https://catalogue.example.com'));
    // The keys keep the order in which the policy lists its directives, so reordering those breaks
    // this comparison.
    expect(withCatalogue).toEqual(['img-src', 'connect-src', 'frame-src']);
    expect(d['script-src']).toEqual(["'self'", 'https://www.youtube.com']);
    expect(Object.values(d).flat()).not.toContain("'unsafe-eval'");
    const inline = Object.keys(d).filter((k) => d[k].includes("'unsafe-inline'"));
    expect(inline).toEqual(['style-src-attr']);
  });

  it('names a catalogue that is also a YouTube host once', () => {
    const d = directives(contentSecurityPolicy('https://www.youtube.com'));
    expect(d['connect-src'].filter((s) => s === 'https://www.youtube.com')).toHaveLength(1);
  });
});

describe('withPolicy', () => {
  const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <title>x</title>\n';

  it('puts the policy right after the charset, on its own line', () => {
    const out = withPolicy(page, "default-src 'self'");
    expect(out).toContain(
      '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n    <title>',
    );
  });

  it('falls back to the start of <head>, and fails without one', () => {
    // With no line break after <head> there is no indentation to copy, so the title follows the
    // meta element directly.
    expect(withPolicy('<head><title>x</title>', 'a')).toBe(
      '<head>\n<meta http-equiv="Content-Security-Policy" content="a" /><title>x</title>',
    );
    expect(() => withPolicy('<body></body>', 'a')).toThrow(/<head>/);
  });

  it('escapes what would end the attribute', () => {
    // Ampersands must be escaped before quotes; the other way round, the ampersand of &quot; would
    // be escaped again.
    expect(withPolicy(page, 'a"b&c')).toContain('content="a&quot;b&amp;c"');
  });
});

describe('contentSecurityPolicyPlugin', () => {
  it('applies to builds only, so the development server keeps its inline hot-reload scripts', () => {
    expect(contentSecurityPolicyPlugin('https://catalogue.example.com').apply).toBe('build');
  });
});
