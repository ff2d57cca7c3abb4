import { Image, type ImageLoadEventData } from 'expo-image';
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { rotateBy, type CropViewState } from './crop-geometry';
import { useCropImageGesture } from './use-crop-image-gesture';

export interface ImageCropperViewHandle {
  /** A quarter turn counter-clockwise. */
  rotateLeft: () => void;
  /** A quarter turn clockwise. */
  rotateRight: () => void;
  /** No rotation and the initial placement. */
  reset: () => void;
  getState: () => CropViewState;
}

export interface ImageCropperViewProps {
  ref?: Ref<ImageCropperViewHandle>;
  imageUrl: string;
  cropSize: number;
  onChanged: () => void;
  onChangeEnd: () => void;
}

/** Width over height, floored to two decimals (4032 × 3024 gives 1.33); 0 without a size. */
export function imageRatioOf(width: number, height: number): number {
  return width > 0 && height > 0 ? Math.floor((width / height) * 100) / 100 : 0;
}

/** The full-window image area of the cropper: the image under the reader's fingers, and its rotation. */
export function ImageCropperView({ ref, imageUrl, cropSize, onChanged, onChangeEnd }: ImageCropperViewProps) {
  const { width, height } = useWindowDimensions();
  const [rotation, setRotation] = useState(0);
  const [imageRatio, setImageRatio] = useState(0);
  const { imageStyle, handleTouchStart, handleTouchMove, handleTouchEnd, reset, getState } =
    useCropImageGesture({
      imageRatio,
      cropSize,
      rotate: `${rotation}deg`,
      clientZoneSize: { width, height },
      onChanged,
      onChangeEnd,
    });

  useImperativeHandle(
    ref,
    () => ({
      rotateLeft: () => {
        setRotation((current) => rotateBy(current, -1));
        onChanged();
      },
      rotateRight: () => {
        setRotation((current) => rotateBy(current, 1));
        onChanged();
      },
      reset: () => {
        setRotation(0);
        reset();
      },
      getState: () => ({ ...getState(), rotation }),
    }),
    [onChanged, reset, getState, rotation],
  );

  const onLoad = ({ source }: ImageLoadEventData) => setImageRatio(imageRatioOf(source.width, source.height));

  return (
    <View
      style={styles.area}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={handleTouchStart}
      onResponderStart={handleTouchStart}
      onResponderMove={handleTouchMove}
      onResponderEnd={handleTouchEnd}
      onResponderRelease={handleTouchEnd}
      onResponderTerminate={handleTouchEnd}
    >
      <Animated.View style={imageStyle}>
        <Image source={{ uri: imageUrl }} style={styles.image} contentFit="fill" onLoad={onLoad} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#000', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
