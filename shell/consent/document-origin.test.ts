import { isDocumentNavigation } from './document-origin';

const DOCUMENT = 'https://api.quillmoor.app/protocol/privacy?theme=dark';

test.each([
  ['https://api.quillmoor.app/protocol/agreement', true],
  ['HTTPS://API.Quillmoor.app/protocol/privacy#part-2', true],
  ['https://api.quillmoor.app.evil.example/protocol/privacy', false],
  ['https://evil.example/?https://api.quillmoor.app', false],
  ['http://api.quillmoor.app/protocol/privacy', false],
  ['https://api.quillmoor.app:444/protocol/privacy', false],
  ['javascript:alert(1)', false],
  ['intent://scan#Intent;scheme=zxing;end', false],
])('from the document to %s: %s', (url, allowed) => {
  expect(isDocumentNavigation(DOCUMENT, url)).toBe(allowed);
});

test('a document address that is not http(s) allows nothing', () => {
  expect(isDocumentNavigation('about:blank', 'about:blank')).toBe(false);
});
