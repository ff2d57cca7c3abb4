/* eslint-disable @typescript-eslint/no-require-imports -- a config plugin is a CommonJS module */
const { addStoreLinkQueries } = require('./with-store-link-queries');

const viewQuery = (scheme: string) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

describe('the store link queries of the Android manifest', () => {
  test('each store scheme is declared once, beside the queries already there', () => {
    const other = { package: [{ $: { 'android:name': 'com.tencent.mm' } }] };
    const manifest = { manifest: { $: { 'xmlns:android': '' }, queries: [other] } };
    const once = addStoreLinkQueries(manifest);
    expect(once.manifest.queries).toEqual([other, { intent: [viewQuery('market'), viewQuery('appmarket')] }]);
    expect(addStoreLinkQueries(once).manifest.queries).toHaveLength(2);
  });

  test('a manifest without queries gets them', () => {
    const manifest = addStoreLinkQueries({ manifest: { $: { 'xmlns:android': '' } } });
    expect(manifest.manifest.queries).toHaveLength(1);
  });
});
