import { waitFor } from '@testing-library/react-native';

import { createPortalElement } from '@/ui/portal';
import { showToast } from '@/ui/overlays/toast';

import { showImagePreviewer } from './show-image-previewer';

// The previewer's page arrives with its own code; here that load fails, as it does offline on the web.
jest.mock('@/ui/gesture-overlays', () => {
  throw new Error('Loading module gesture-overlays failed.');
});
jest.mock('@/ui/overlays/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/ui/portal', () => ({ createPortalElement: jest.fn(), removePortalElement: jest.fn() }));

test('a previewer whose code fails to load opens nothing and says the load failed', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  showImagePreviewer({ images: [{ url: 'https://cdn.example/a.jpg' }] });
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('加载失败'));
  expect(error).toHaveBeenCalledWith('Failed to load the gesture overlays:', expect.any(Error));
  expect(createPortalElement).not.toHaveBeenCalled();
});
