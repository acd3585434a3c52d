/*
 * Builds policies from several service base URLs and compares the source lists of single
 * directives cut out of the joined string.
 */
import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy } from './content-security-policy-plugin';

/**
 * The space after the name keeps a longer directive name from matching; a directive the policy
 * lacks gives undefined, so toBe fails.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('contentSecurityPolicy', () => {
  // Path and outer spaces go, port 8443 stays; a blank, unparsable or non-HTTP URL leaves 'self'
  // alone.
  it.each([
    [undefined, "'self'"],
    ['', "'self'"],
    ['https://api.varek.example//api/v1', "'self' https://api.varek.example"],
    [' https://api.varek.example:8443//api/v1 ', "'self' https://api.varek.example:8443"],
    ['not a url', "'self'"],
    ['javascript:alert(1)', "'self'"],
  ])('service base URL %j connects to %s only', (baseUrl, connect) => {
    expect(directive(contentSecurityPolicy(baseUrl), 'connect-src')).toBe(connect);
  });

  it('allows no inline script and no eval anywhere', () => {
    const policy = contentSecurityPolicy('https://api.varek.example//api/v1');
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'default-src')).toBe("'self'");
    expect(policy).not.toMatch(/unsafe-eval|wasm-unsafe-eval|\*/);
    expect(directive(policy, 'object-src')).toBe("'none'");
  });
});
