import { RequestError } from '../envelope';
import type { MultipartFile } from '../multipart';
import { pictureType, type PictureType } from '../pictureType';
import { me, type RouteContext } from './types';

const MB = 1024 * 1024;

/** The picture's type; a refusal for an empty, too large or unknown file. */
export function checkPicture(ctx: RouteContext, file: MultipartFile): PictureType {
  if (file.data.length === 0) throw new RequestError(ctx.t('uploadMissing'));
  if (file.data.length > ctx.limits.maxFileBytes) {
    throw new RequestError(ctx.t('uploadTooLarge', Math.floor(ctx.limits.maxFileBytes / MB)));
  }
  const type = pictureType(file.data);
  if (!type) throw new RequestError(ctx.t('uploadNotPicture'));
  return type;
}

/**
 * Keeps an uploaded picture and gives its address. Only JPEG, PNG, WebP and HEIC are taken,
 * judged by their first bytes, and served under the type found there.
 */
export function storePicture(ctx: RouteContext, file: MultipartFile): string {
  const type = checkPicture(ctx, file);
  const address = ctx.state.uploads.store(me(ctx).user.id, file.filename, type, file.data);
  if (address === null) throw new RequestError(ctx.t('uploadQuotaFull'));
  return address;
}
