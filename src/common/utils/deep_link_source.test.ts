/*
 * Runs one table of links through `isVerifiedLink`, pairing each with the addresses the app is
 * given and the verdict expected for them.
 */
import { isVerifiedLink, type VerifiedLinkAddresses } from './deep_link_source';

/**
 * With no page origin, a link can be accepted here only through one of the two hosts.
 */
const PHONE: VerifiedLinkAddresses = { appLinkHosts: ['share.example', 'links.example'], pageOrigin: undefined };
/**
 * Both hosts are unset, so only the page origin, port included, can accept a link: 18152 passes
 * and 18153 does not.
 */
const BROWSER: VerifiedLinkAddresses = { appLinkHosts: [undefined, undefined], pageOrigin: 'http://127.0.0.1:18152' };

describe('isVerifiedLink', () => {
  it.each<[string, VerifiedLinkAddresses, string, boolean]>([
    ['the share-link host', PHONE, 'https://share.example/subscribe/verify?subscribe_token=T', true],
    ['the dynamic-link domain', PHONE, 'https://links.example/exist-member/verify?token=T', true],
    ['the host in other letter case, on the default port', PHONE, 'https://SHARE.example:443/login', true],
    ['the host over http', PHONE, 'http://share.example/login', false],
    ['the host on another port', PHONE, 'https://share.example:8443/login', false],
    ['a host under the verified one', PHONE, 'https://evil.share.example/login', false],
    ['another https host', PHONE, 'https://evil.example/login', false],
    ['the app scheme with a host', PHONE, 'membersapp://app/subscribe/verify?subscribe_token=T', false],
    ['the app scheme without a host', PHONE, 'membersapp:///subscribe/verify?subscribe_token=T', false],
    ['a host whose setting is unset or empty', { appLinkHosts: [undefined, ''], pageOrigin: undefined }, 'https://share.example/login', false],
    ['the page address in the browser', BROWSER, 'http://127.0.0.1:18152/subscribe/verify?subscribe_token=T', true],
    ['another origin in the browser', BROWSER, 'http://127.0.0.1:18153/subscribe/verify?subscribe_token=T', false],
    ['a page without an origin', { appLinkHosts: [], pageOrigin: 'null' }, 'file:///subscribe/verify', false],
  ])('%s', (_name, addresses, link, verified) => {
    expect(isVerifiedLink(new URL(link), addresses)).toBe(verified);
  });
});
