/*
 * Checks the strings and decisions behind the HTML card without a web view. The scripts are
 * compared as text and do not run here. The expected head is spelled out in full, so a change to
 * the policy or to the order of the tags must be made here too.
 */
import { Linking } from 'react-native';

import {
  CARD_GUARD_SCRIPT,
  cardDocument,
  cardHostDocument,
  HEIGHT_REPORTER_SCRIPT,
  isCardLoadAllowed,
  nextHeight,
  shownHeight,
  withHeightReporter,
} from './html-card-document';

const SCRIPT = `<script>${HEIGHT_REPORTER_SCRIPT}</script>`;

describe('withHeightReporter', () => {
  test.each([
    ['<html><body><p>a</p></BODY></html>', `<html><body><p>a</p>${SCRIPT}</BODY></html>`],
    ['<p>a</p></body><p>b</p></body>', `<p>a</p>${SCRIPT}</body><p>b</p></body>`],
    ['<p>fragment</p>', `<p>fragment</p>${SCRIPT}`],
  ])('%s', (html, expected) => {
    expect(withHeightReporter(html)).toBe(expected);
  });
});

describe('cardDocument', () => {
  const SITE = 'https://site.example';
  const HEAD =
    '<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="default-src \'none\'; ' +
    "script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: https://site.example; " +
    'font-src data: https://site.example; frame-src https://site.example; base-uri https://site.example; ' +
    'form-action \'none\'"><base href="https://site.example/">' +
    `<script>${CARD_GUARD_SCRIPT}</script>`;

  test.each(['<p>x</p>', '<!DOCTYPE html><html></html>', '\u00A0<!doctype html><p>x</p>', '\uFEFF<p>x</p>'])(
    'the policy and base come before any character of %j',
    (html) => {
      expect(cardDocument(html, SITE)).toBe(HEAD + html);
    },
  );

  test('the frame around the card carries the same policy and holds the card as an attribute it cannot leave', () => {
    const card = cardDocument('<p title="a">"></iframe><script>top.x=1</script></p>', SITE);
    const host = cardHostDocument(card, SITE);
    expect(host.startsWith(HEAD.slice(0, HEAD.indexOf('<base')))).toBe(true);
    // The match ends at the first double quote, so an unescaped one in the card would cut it short
    // and fail the comparison below.
    const srcdoc = /srcdoc="([^"]*)"/.exec(host)![1]!;
    // The ampersand is decoded last, the reverse of the escaping; otherwise an entity the card
    // itself contained would be decoded twice.
    expect(srcdoc.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&')).toBe(
      card,
    );
  });

  test('the site is written into attributes that cannot be broken out of', () => {
    const document = cardDocument('<p>x</p>', 'https://site.example/"><script>');
    const head = document.slice(0, document.indexOf(`<script>${CARD_GUARD_SCRIPT}`));
    expect(head).not.toContain('"><script>');
    expect(document).toContain('<base href="https://site.example/&quot;&gt;&lt;script&gt;/">');
  });
});

describe('height reports', () => {
  test('a run of reports: ignored within 1 px, capped when shown, lower heights taken too', () => {
    const steps: [unknown, number, number][] = [
      ['150', 150, 150],
      ['300', 300, 300],
      ['301', 300, 300],
      ['302', 302, 302],
      ['2600', 2600, 2000],
    ];
    // Each report is compared with the stored height, not with the last message: 301 is dropped
    // against 300, and 302 then counts as a move of 2. The cap affects only what is shown, so 2600
    // is stored while 2000 is displayed.
    let height = 0;
    expect(shownHeight(height)).toBe(220);
    for (const [message, stored, shown] of steps) {
      height = nextHeight(height, message);
      expect([height, shownHeight(height)]).toEqual([stored, shown]);
    }
  });

  // Number turns an empty string into 0, which is refused as not positive; the object, null and
  // undefined fail the type check before any conversion.
  test.each(['0', 'abc', '', '-40', 'NaN', { height: 500 }, null, undefined])(
    '%p changes nothing',
    (message) => {
      expect(nextHeight(300, message)).toBe(300);
    },
  );
});

describe('isCardLoadAllowed', () => {
  const SITE = 'https://quillmoor.app';

  // An undefined isTopFrame counts as the top frame, so only an explicit false lets a site page
  // in. The whole origin is compared, which refuses both the http address and the longer host that
  // merely begins with the site's name.
  test.each<[string, boolean | undefined, boolean]>([
    ['about:blank', undefined, true],
    ['about:blank', true, true],
    ['https://quillmoor.app/books', true, false],
    ['https://quillmoor.app/books', undefined, false],
    ['https://evil.example/', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['tel:10086', true, false],
    ['quillmoor://ai/chat?conversationId=c1', true, false],
    ['javascript:alert(1)', true, false],
    ['https://quillmoor.app/embed', false, true],
    ['https://quillmoor.app.evil.example/', false, false],
    ['http://quillmoor.app/embed', false, false],
    ['tel:10086', false, false],
  ])('%s (top frame %p) -> %p, never handed to the system', (url, isTopFrame, allowed) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(isCardLoadAllowed({ url, isTopFrame }, SITE)).toBe(allowed);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });
});
