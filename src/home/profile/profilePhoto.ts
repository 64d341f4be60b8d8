/**
 * The profile photo: picking a picture and its compressed JPEG copy in Base64 (the picker), and
 * sending it to the back end as the new profile picture (the controller). The Base64 text is
 * never written to the log.
 */
import { ControllerBase } from '../../core/state/ControllerBase';
import { createLogger, errorMessage } from '../../core/logging/logger';
import type { HttpResult } from '../../core/api/ApiServiceBase';
import { readSession } from '../../account/AppDataController';
import { AuthService } from '../../auth/AuthService';
import { platform } from '../../platform/registry';
import type { PhotoFile, PhotoSource } from '../../platform/photoPicker';
import { generalGroup, provideIn } from '../../app/scopeGroups';
import { isPostSuccess } from '../../core/api/postAnswer';

/** Standard Base64 with padding. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The copy lies next to the picked file, with "_out" before its extension: the path is cut at
 * the last "<any>jp" (".jpg", ".jpeg"). A picture of another type (a PNG from the gallery) has
 * no such cut; its copy is named "<name>_out.jpg", since the copy is a JPEG whatever came in.
 */
export function compressedCopyPath(path: string): string {
  const matches = [...path.matchAll(/.jp/g)];
  const last = matches.at(-1);
  if (last?.index !== undefined) return `${path.slice(0, last.index)}_out${path.slice(last.index)}`;
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const base = dot > slash ? path.slice(0, dot) : path;
  return `${base}_out.jpg`;
}

export class ProfilePhotoPicker extends ControllerBase {
  pickedPhoto: PhotoFile | undefined;
  encodedPhoto = '';

  get picker() {
    return platform().photoPicker;
  }

  async pickPhoto(source: PhotoSource): Promise<void> {
    const file = await this.picker.pickImage(source);
    if (!file) {
      this.notify();
      return;
    }
    const encoded = await this.encodePhoto(file);
    this.pickedPhoto = file;
    this.notify();
    this.encodedPhoto = encoded;
    this.notify();
    this.notify();
  }

  async encodePhoto(file: PhotoFile): Promise<string> {
    const copy = await this.picker.compressToJpeg(file, compressedCopyPath(file.path));
    return copy ? base64Of(copy.blob) : '';
  }

  reset(): void {
    this.pickedPhoto = undefined;
    this.encodedPhoto = '';
    this.notify();
  }
}

export class ProfilePhotoController extends ControllerBase {
  protected readonly logger = createLogger('ProfilePhotoController');
  readonly auth = new AuthService('ProfilePhotoService');

  async uploadProfilePhoto(encodedPhoto: string): Promise<HttpResult> {
    try {
      const { domain, token } = await readSession();
      const result = await this.auth.changeProfilePicture(domain, token, encodedPhoto);
      if (!isPostSuccess(result)) this.logger.error(`Failed To Upload Image ${result.statusCode}`);
      return result;
    } catch (error) {
      this.logger.error(`Failed To Upload Image ${errorMessage(error)}`);
      throw error;
    }
  }
}

provideIn(generalGroup, ProfilePhotoPicker, ProfilePhotoController);
