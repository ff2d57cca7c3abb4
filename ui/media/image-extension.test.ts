import { imageExtensionOf } from './image-extension';

test.each([
  ['https://cdn.example/a/photo.PNG', 'png'],
  ['https://cdn.example/a/photo.webp?x-oss-process=image/resize,w_100', 'webp'],
  ['https://cdn.example/a/photo.heic#top', 'heic'],
  ['https://cdn.example/a/photo.jpeg', 'jpeg'],
  ['https://cdn.example/a/anim.gif', 'gif'],
  ['https://cdn.example/a/photo.bmp', 'jpg'],
  ['https://cdn.example/a.b/photo', 'jpg'],
  ['https://cdn.example/image?name=a.png', 'jpg'],
  ['', 'jpg'],
])('%s gives %s', (url, extension) => {
  expect(imageExtensionOf(url)).toBe(extension);
});
