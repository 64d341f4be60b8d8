/**
 * The stamped photos waiting to be handed to a form, kept per form: a form's attachment screen
 * shows and hands over only the photos taken for that form. Each photo has a number of its own
 * within its form's list (never reused until "Remove All"), so a tile names and removes exactly
 * its photo. The list is the signed-in account's: another account starts with none.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger } from '../core/logging/logger';
import { generalGroup, provideIn } from '../app/scopeGroups';
import type { PhotoFile } from '../platform/photoPicker';

export interface PendingAttachment {
  readonly number: number;
  /** "File -" and the number plus one. */
  readonly name: string;
  /** The compressed JPEG copy, which the thumbnail shows. */
  readonly file: PhotoFile;
  /** The stamped PNG, and its Base64 text, which the form sends. */
  readonly bytes: Blob;
  readonly base64: string;
}

const NONE: readonly PendingAttachment[] = Object.freeze([]);

export class AttachmentPickerController extends ControllerBase {
  protected readonly logger = createLogger('AttachmentPickerController');
  private readonly lists = new Map<string, readonly PendingAttachment[]>();
  private readonly counters = new Map<string, number>();

  /** `owner`'s pending photos, oldest first. */
  itemsFor(owner: string): readonly PendingAttachment[] {
    return this.lists.get(owner) ?? NONE;
  }

  addPendingAttachment(owner: string, base64: string, file: PhotoFile, bytes: Blob): PendingAttachment {
    const number = this.counters.get(owner) ?? 0;
    this.counters.set(owner, number + 1);
    const item: PendingAttachment = { number, name: `File -${number + 1}`, file, bytes, base64 };
    this.lists.set(owner, [...this.itemsFor(owner), item]);
    this.notify();
    return item;
  }

  /** Removes the photo with this number from `owner`'s list. */
  removePendingAttachment(owner: string, number: number): void {
    const items = this.itemsFor(owner);
    const rest = items.filter((item) => item.number !== number);
    if (rest.length === items.length) return;
    this.lists.set(owner, rest);
    this.logger.debug(rest.map((item) => item.name).join(', '));
    this.notify();
  }

  clearPendingAttachments(owner: string): void {
    this.lists.delete(owner);
    this.counters.delete(owner);
    this.notify();
  }
}

provideIn(generalGroup, AttachmentPickerController);
