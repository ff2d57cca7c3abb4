import { logger } from '../logger';
import { getMockEnabled } from '../http/mock';
import { settings } from '../settings';
import { resolveErrorCode } from '../tracking/track-async';
import { TrackEvent, TrackStatus } from '../tracking/track-event';
import { Tracking } from '../tracking/tracking-manager';
import { UploadScene } from '../types/enums';
import { webApi } from '../web-api';

import { readFileBytes, readFileSize } from './image-file';
import { putOssObject } from './oss';
import { generateRandomString } from './strings';

export { getHashValue } from './strings';

export interface UploadImageRequest {
  scene: UploadScene;
  /** Local file URI of the image. */
  file: string;
  /** Without a dot; anything outside the image extensions below is sent as "jpg". */
  extension: string;
}

export interface UploadResult {
  /** The image's public URL. */
  url: string;
  /** Size of the body that was sent; 0 in mock mode. */
  bytes: number;
}

const MAX_EDGE_BY_SCENE: Partial<Record<UploadScene, number>> = {
  [UploadScene.AVATAR]: 200,
  [UploadScene.BOOK_COVER]: 500,
};
const DEFAULT_MAX_EDGE = 1024;
/** Files above this size are re-encoded. */
const MAX_FILE_BYTES = 3145728;

// The extension names the stored object and stands unescaped in the request path and the signed
// text, so only these pass.
const UPLOAD_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

function uploadExtension(extension: string): string {
  const lower = extension.toLowerCase();
  return UPLOAD_EXTENSIONS.has(lower) ? lower : 'jpg';
}

function contentTypeOf(extension: string): string {
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

function failureReason(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).slice(0, 200);
}

interface PreparedImage {
  uri: string;
  /** The extension of re-encoded data; null when the file is sent as it is. */
  encodedAs: 'png' | 'jpg' | null;
}

/** Puts local images into the app's object storage bucket; holds no state. */
export class Uploader {
  /** Uploads the image and records "upload.image"; yields the public URL or rethrows the failure unchanged. */
  async uploadImage(request: UploadImageRequest): Promise<string> {
    const startedAt = Date.now();
    let result: UploadResult;
    try {
      result = await this.uploadImageInternal(request);
    } catch (error) {
      logger.error('-- uploadImage Error', error);
      Tracking.track(TrackEvent.UPLOAD_IMAGE, {
        status: TrackStatus.FAIL,
        durationMs: Date.now() - startedAt,
        extra: { scene: request.scene, error_code: resolveErrorCode(error), reason: failureReason(error) },
      });
      throw error;
    }
    Tracking.track(TrackEvent.UPLOAD_IMAGE, {
      status: TrackStatus.SUCCESS,
      durationMs: Date.now() - startedAt,
      extra: { scene: request.scene, url: result.url, bytes: result.bytes },
    });
    return result.url;
  }

  /** The work of an upload, without tracking. */
  async uploadImageInternal({ scene, file, extension }: UploadImageRequest): Promise<UploadResult> {
    if (getMockEnabled()) return { url: settings.demoImageUrl, bytes: 0 };

    const requested = uploadExtension(extension);
    const prepared = await this.prepareImage(file, requested, MAX_EDGE_BY_SCENE[scene] ?? DEFAULT_MAX_EDGE);
    // Re-encoded data is named and labelled as what it is (a HEIC made JPEG goes up as ".jpg").
    const sentExtension = prepared.encodedAs ?? requested;

    const credentials = await webApi.upload.applySts({ scene, resource: 'image' });
    const body = await readFileBytes(prepared.uri);
    const objectKey = `${credentials.path}/${generateRandomString()}.${sentExtension}`;
    await putOssObject({
      region: credentials.region,
      bucket: credentials.bucket,
      accessKeyId: credentials.accessKeyId,
      accessKeySecret: credentials.accessKeySecret,
      securityToken: credentials.securityToken,
      objectKey,
      contentType: contentTypeOf(sentExtension),
      body,
    });
    return { url: credentials.urlPrefix + objectKey, bytes: body.byteLength };
  }

  /**
   * The file to send: the given one when the image is within `maxEdge` pixels (1024 when 0) and 3 MiB,
   * else a new file, scaled down to `maxEdge` or re-encoded at quality 0.8 (PNG for "png", else JPEG).
   */
  async compressIfNeeded(file: string, extension: string, maxEdge: number): Promise<string> {
    return (await this.prepareImage(file, extension, maxEdge)).uri;
  }

  private async prepareImage(file: string, extension: string, maxEdge: number): Promise<PreparedImage> {
    const size = await readFileSize(file);
    // The image library loads with the first upload rather than with the app.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const image = await ImageManipulator.manipulate(file).renderAsync();
    const limit = maxEdge || DEFAULT_MAX_EDGE;
    const tooLarge = image.width > limit || image.height > limit;
    if (!tooLarge && size <= MAX_FILE_BYTES) return { uri: file, encodedAs: null };

    const encodedAs = extension === 'png' ? 'png' : 'jpg';
    const format = encodedAs === 'png' ? SaveFormat.PNG : SaveFormat.JPEG;
    if (!tooLarge) {
      return { uri: (await image.saveAsync({ compress: 0.8, format })).uri, encodedAs };
    }
    const scale = Math.min(limit / image.width, limit / image.height);
    const resized = await ImageManipulator.manipulate(image)
      .resize({
        width: Math.max(1, Math.round(image.width * scale)),
        height: Math.max(1, Math.round(image.height * scale)),
      })
      .renderAsync();
    return { uri: (await resized.saveAsync({ compress: 1, format })).uri, encodedAs };
  }
}

/** The app's one uploader. */
export const uploader = new Uploader();
