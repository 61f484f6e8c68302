/*
 * Checks how stored image paths become loadable addresses and how the site root is derived from an
 * API base address. The tables pass their inputs in, so they don't depend on the app's
 * configuration; the last case uses the configured root.
 */
import { siteRootUrl } from '../config';
import { resolveImageUrl } from './images';

const ROOT = 'https://tavi.example/app';

describe('resolveImageUrl', () => {
  // Loopback hosts match in either letter case, with or without a port, and keep their path and
  // query. A host that merely begins with localhost is not loopback.
  it.each([
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['uploads/a.png', `${ROOT}/uploads/a.png`],
    ['/uploads/a.png', `${ROOT}/uploads/a.png`],
    ['///uploads/a.png', `${ROOT}/uploads/a.png`],
    ['http://localhost:4310/uploads/a.png?v=2', `${ROOT}/uploads/a.png?v=2`],
    ['HTTP://127.0.0.1/uploads/a.png', `${ROOT}/uploads/a.png`],
    ['https://LOCALHOST:80/x', `${ROOT}/x`],
    // No path after the host: used unchanged.
    ['http://localhost:4310', 'http://localhost:4310'],
    ['http://localhost.evil.test/x.png', 'http://localhost.evil.test/x.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['ftp://files/a.png', `${ROOT}/ftp://files/a.png`],
  ])('%p becomes %p', (path, expected) => {
    expect(resolveImageUrl(path, ROOT)).toBe(expected);
  });

  // A final /api goes, with or without its trailing slash, while /v2 stays.
  it.each([
    ['https://tavi.example/api', 'https://tavi.example'],
    ['https://tavi.example/api/', 'https://tavi.example'],
    ['https://tavi.example/v2', 'https://tavi.example/v2'],
    ['http://127.0.0.1:4310/api', 'http://127.0.0.1:4310'],
  ])('the site root of %p is %p', (base, root) => {
    expect(siteRootUrl(base)).toBe(root);
  });

  it('uses the configured site root by default', () => {
    expect(resolveImageUrl('a.png')).toBe(`${siteRootUrl()}/a.png`);
  });
});
