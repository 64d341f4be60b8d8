/**
 * The tagging in hand: the scanned assets chosen for it ("Update Asset"), each with its photos,
 * and the new values that the "Edit Form" sets for all of them (label, condition, entity, site,
 * location) with the remark and the form's marks. One list for both screens: the scanned-asset
 * page and its menu append to it, the post reads it. It belongs to the signed-in account.
 *
 * The place pickers are the transaction forms' own (another entity drops the chosen site and
 * location, another site the location); their site and location marks are the missing-value
 * errors of the save check.
 */
import type { CodeNameEntry } from '../../core/models/codeName';
import { createLogger } from '../../core/logging/logger';
import type { PhotoFile } from '../../platform/photoPicker';
import { PlaceFormFields } from '../formFields';
import { generalGroup, provideIn } from '../../app/scopeGroups';

export interface TaggingPhoto {
  /** Unique within the controller: removal goes by it, never by position. */
  readonly number: number;
  /** The compressed copy the thumbnails show. */
  readonly localPath: string;
  readonly file: PhotoFile;
  /** Base64 of the stamped photo: what is posted. */
  readonly uploadText: string;
}

export interface TaggedAssetEntry {
  readonly code: string;
  readonly description?: string;
  readonly scanTime: string;
  readonly photos: readonly TaggingPhoto[];
}

/** What a scanned entry brings into the list. */
export interface TaggedAssetSource {
  readonly code: string;
  readonly description?: string;
  readonly scanTime: string;
}

export class TaggingFormController extends PlaceFormFields {
  private readonly logger = createLogger('TaggingFormController');
  photoCounter = 0;
  entries: readonly TaggedAssetEntry[] = [];
  remarks = '';
  newCondition: CodeNameEntry | undefined;
  newLabel: CodeNameEntry | undefined;
  nothingChosenError = false;

  get siteMissingError(): boolean {
    return this.siteRequired;
  }

  get locationMissingError(): boolean {
    return this.locationRequired;
  }

  setNewCondition(value: CodeNameEntry): void {
    this.setField('newCondition', value);
  }
  setNewLabel(value: CodeNameEntry): void {
    this.setField('newLabel', value);
  }
  setRemarks(value: string): void {
    this.setField('remarks', value);
  }
  setNothingChosenError(value: boolean): void {
    this.setField('nothingChosenError', value);
  }
  setSiteMissingError(value: boolean): void {
    this.setSiteRequired(value);
  }
  setLocationMissingError(value: boolean): void {
    this.setLocationRequired(value);
  }

  /** Appends one entry per source, each without photos, notifying after each. */
  addEntries(sources: readonly TaggedAssetSource[]): void {
    for (const { code, description, scanTime } of sources) {
      this.entries = [...this.entries, { code, description, scanTime, photos: [] }];
      this.notify();
    }
  }

  addPhoto(entryIndex: number, file: PhotoFile, uploadText: string): void {
    const entry = this.entries[entryIndex];
    if (!entry) return;
    this.photoCounter += 1;
    const photo: TaggingPhoto = { number: this.photoCounter, localPath: file.path, file, uploadText };
    this.replaceEntry(entryIndex, { ...entry, photos: [...entry.photos, photo] });
  }

  /** Removes the photo with this number; a number no longer there removes nothing. */
  removePhoto(entryIndex: number, number: number): void {
    const entry = this.entries[entryIndex];
    if (!entry) return;
    const photos = entry.photos.filter((p) => p.number !== number);
    this.logger.debug(photos.map((p) => p.number).join(', '));
    this.replaceEntry(entryIndex, { ...entry, photos });
  }

  private replaceEntry(index: number, entry: TaggedAssetEntry): void {
    this.entries = this.entries.map((e, i) => (i === index ? entry : e));
    this.notify();
  }

  /**
   * The save check. Nothing chosen marks that; an entity asks for its site, an entity and site
   * for the location. A full place passes; otherwise a condition or a label must be chosen (a
   * site or location without an entity fails without a mark).
   */
  validate(): boolean {
    const { newEntity: entity, newSite: site, newLocation: location } = this;
    if (!this.newLabel && !this.newCondition && !entity && !site && !location) {
      this.setNothingChosenError(true);
      return false;
    }
    if (entity && !site) {
      this.setSiteMissingError(true);
      return false;
    }
    if (entity && site && !location) {
      this.setLocationMissingError(true);
      return false;
    }
    if (entity && site && location) return true;
    return this.newCondition !== undefined || this.newLabel !== undefined;
  }

  /** Drops the new values, the remark and the marks; the entries and their photos stay. */
  clearDraft(): void {
    this.remarks = '';
    this.newCondition = undefined;
    this.newLabel = undefined;
    this.nothingChosenError = false;
    this.resetPlace();
    this.notify();
  }

  /** Empties the whole tagging: entries too. */
  resetUpdateAsset(): void {
    this.entries = [];
    this.clearDraft();
  }

  get anyValueChosen(): boolean {
    return [this.newLabel, this.newCondition, this.newEntity, this.newSite, this.newLocation].some((v) => v !== undefined);
  }
}

provideIn(generalGroup, TaggingFormController);
