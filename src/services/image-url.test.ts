// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../constants/app-data';
import { imageHostAddress, imageHostUrl } from './image-url';

/**
 * No trailing slash here, so the "/" in each expected address below is one the join put there.
 */
const HOST = 'https://img.gzjob.cn';

beforeEach(() => {
  AppData._resetForTests();
  // The host lives on a shared instance and later tests overwrite it, so every test starts by
  // setting it again.
  AppData.instance.hostImageUrl = HOST;
});

describe('imageHostAddress', () => {
  it.each([
    ['a key with its slash', '/headImage/2026/3/5/1.jpg', `${HOST}/headImage/2026/3/5/1.jpg`],
    ['a key without one', 'avatar/9001/王.png', `${HOST}/avatar/9001/%E7%8E%8B.png`],
    ['a key that would lengthen the host name', '.evil.example/track.png', `${HOST}/.evil.example/track.png`],
    [
      'a key with a thumbnail query',
      '/a.jpg?imageView2/1/w/100/h/100',
      `${HOST}/a.jpg?imageView2/1/w/100/h/100`,
    ],
    ['a full address on the image host itself', `${HOST}/a.png`, `${HOST}/a.png`],
  ])('joins %s with exactly one "/"', (_case, key, address) => {
    expect(imageHostAddress(key)).toBe(address);
  });

  // The rows stop at different checks. "//", backslashes, control characters and dot segments are
  // refused from the raw text, while keys with a scheme are parsed as they stand and fail the
  // origin comparison: "https:evil.example/x.png" parses to the host evil.example, and plain http
  // is a different origin from https.
  it.each([
    ['no key', undefined],
    ['an empty key', ''],
    ['the text "null"', 'null'],
    ['a full address of another host', 'https://evil.example/x.png'],
    ['the image host over plain http', 'http://img.gzjob.cn/a.png'],
    ['a host name that only begins like the image host', 'https://img.gzjob.cn.evil.example/a.png'],
    ['a protocol-relative address', '//evil.example/x.png'],
    ['a scheme without slashes', 'https:evil.example/x.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a climb out of the host', '/../x.png'],
    ['a climb written with %2e', 'a/%2e%2e/x.png'],
    ['a "." segment', 'a/./x.png'],
    ['a backslash', '/\\evil.example/x.png'],
    ['a tab the parser would drop', '/a/.\t./x.png'],
  ])('refuses %s', (_case, key) => {
    expect(imageHostAddress(key)).toBeNull();
  });

  it('keeps to the base path of an image host that has one, however its end is written', () => {
    // The path "/img//" is normalised to the base "/img/", which both spellings of the key are
    // then joined to.
    AppData.instance.hostImageUrl = 'https://cdn.example.cn/img//';
    expect(imageHostAddress('/a.png')).toBe('https://cdn.example.cn/img/a.png');
    expect(imageHostAddress('a.png')).toBe('https://cdn.example.cn/img/a.png');
    // The origin matches here; the address is refused because "/other/a.png" does not start with
    // "/img/".
    expect(imageHostAddress('https://cdn.example.cn/other/a.png')).toBeNull();
  });

  it.each([null, '', 'img.gzjob.cn', 'ftp://img.gzjob.cn'])(
    'refuses every key while the image host is %j',
    (host) => {
      AppData.instance.hostImageUrl = host;
      expect(imageHostAddress('/a.png')).toBeNull();
    },
  );
});

describe('imageHostUrl', () => {
  it('keeps a full web address the server names, and refuses what the join refuses', () => {
    expect(imageHostUrl('https://cdn.example.cn/slider/1.jpg')).toBe('https://cdn.example.cn/slider/1.jpg');
    expect(imageHostUrl('slider/1.jpg')).toBe(`${HOST}/slider/1.jpg`);
    // Without a written scheme this is not taken as a full web address, so it goes through the
    // join, whose null becomes "".
    expect(imageHostUrl('//evil.example/x.png')).toBe('');
  });
});
