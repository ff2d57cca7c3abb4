import { Image, type ImageProps } from 'expo-image';
import { cssInterop } from 'nativewind';
import { useMemo } from 'react';

import { platformInfo } from '@/shared/platform';

import { cachePolicyForUri, sourceUri, withRefererHeaders } from './network-image-source';

// Lets the image view take style classes like the toolkit's own views.
cssInterop(Image, { className: 'style' });

export interface NetworkImageProps extends ImageProps {
  className?: string;
}

/**
 * The image view for remote and packaged pictures: remote requests carry "Referer", and the disk cache is used
 * for the app's own image host only. A caller's `cachePolicy` wins; on web the source and policy pass unchanged.
 */
export function NetworkImage({ source, cachePolicy, ...imageProps }: NetworkImageProps) {
  const uri = sourceUri(source);
  const chosenPolicy = useMemo(() => (platformInfo.isWeb ? undefined : cachePolicyForUri(uri)), [uri]);
  const requestSource = platformInfo.isWeb ? source : withRefererHeaders(source);
  return <Image {...imageProps} source={requestSource} cachePolicy={cachePolicy ?? chosenPolicy} />;
}
