/**
 * The field setters the transaction forms share (transfer, loan, return, ticket, receive and the
 * physical-check scan form): one setter per field, which stores the value (also when it is the
 * same) and notifies once. A picker first clears its field's required mark, then stores the
 * value, then, where the field narrows another picker (entity before site, site before
 * location), loads the narrowed list behind the master data's own loading dialog.
 *
 *   class LoanFormFields extends PlaceFormFields { ... }
 *   await form.pickSite(nav, masterData, site);
 *
 * Another entity drops the chosen site and location, another site the location, so the form
 * shows (and posts) only a place the entity holds.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import type { CodeNameEntry } from '../core/models/codeName';
import type { Navigator } from '../app/navigation';
import type { MasterDataController } from '../masterdata/MasterDataController';
import { chooseEntity, chooseLocation, chooseSite, type PlaceChoice } from '../masterdata/placeChoice';
import type { PendingAttachment } from '../photo/AttachmentPickerController';

export abstract class FormFields extends ControllerBase {
  /** Stores `value` in its field and notifies once. */
  protected setField<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notify();
  }
}

/** The id of a chosen entry as the master-data loads and the posted bodies take it: "" when none is chosen. */
export const entryIdText = (entry: { id?: number } | undefined): string => (entry?.id === undefined ? '' : String(entry.id));

/** A form with the entity, site and location pickers and the site and location marks. */
export abstract class PlaceFormFields extends FormFields {
  newEntity: CodeNameEntry | undefined;
  newSite: CodeNameEntry | undefined;
  newLocation: CodeNameEntry | undefined;
  siteRequired = false;
  locationRequired = false;

  /** The mark the entity picker clears; a form without one leaves this empty. */
  protected clearEntityMark(): void {}

  setSiteRequired(value: boolean): void {
    this.setField('siteRequired', value);
  }

  setLocationRequired(value: boolean): void {
    this.setField('locationRequired', value);
  }

  get place(): PlaceChoice {
    return { entity: this.newEntity, site: this.newSite, location: this.newLocation };
  }

  private storePlace(choice: PlaceChoice): void {
    this.newEntity = choice.entity;
    this.newSite = choice.site;
    this.newLocation = choice.location;
    this.notify();
  }

  setNewEntity(entity: CodeNameEntry): void {
    this.storePlace(chooseEntity(this.place, entity));
  }

  setNewSite(site: CodeNameEntry): void {
    this.storePlace(chooseSite(this.place, site));
  }

  setNewLocation(location: CodeNameEntry): void {
    this.storePlace(chooseLocation(this.place, location));
  }

  /** The entity picker: mark, value, then that entity's sites. A failed load raises. */
  async pickEntity(nav: Navigator, masterData: MasterDataController, entity: CodeNameEntry): Promise<void> {
    this.clearEntityMark();
    this.setNewEntity(entity);
    await masterData.loadSites(nav, entryIdText(entity));
  }

  /** The site picker: mark, value, then that site's locations (also for the same site again). */
  async pickSite(nav: Navigator, masterData: MasterDataController, site: CodeNameEntry): Promise<void> {
    this.setSiteRequired(false);
    this.setNewSite(site);
    await masterData.loadLocations(nav, entryIdText(site));
  }

  pickLocation(location: CodeNameEntry): void {
    this.setLocationRequired(false);
    this.setNewLocation(location);
  }

  protected resetPlace(): void {
    this.newEntity = undefined;
    this.newSite = undefined;
    this.newLocation = undefined;
    this.siteRequired = false;
    this.locationRequired = false;
  }
}

/** An attachment of a draft: its label and its Base64 content. */
export type DraftAttachment = Pick<PendingAttachment, 'name' | 'base64'>;

/** The picker's photos as a draft keeps them: label and content only. */
export const draftAttachmentsOf = (items: readonly DraftAttachment[]): DraftAttachment[] =>
  items.map(({ name, base64 }) => ({ name, base64 }));

// A mixin's base must take any arguments; the form controllers take none.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FormFieldsClass = abstract new (...args: any[]) => FormFields;

/**
 * The fields every transaction draft has: name, remarks, attachments, approval (the approver
 * stays chosen when approval is switched off again; only its picker is hidden) and receipt.
 * The return form has them over plain fields, the transfer and loan drafts over their place.
 */
export function withTransactionInfo<B extends FormFieldsClass>(Base: B) {
  abstract class TransactionInfo extends Base {
    attachments: readonly DraftAttachment[] = [];
    remarks = '';
    name = '';
    approver: CodeNameEntry | undefined;
    useReceive = false;
    useApproval = false;

    setAttachments(value: readonly DraftAttachment[]): void {
      this.setField('attachments', value);
    }
    setRemarks(value: string): void {
      this.setField('remarks', value);
    }
    setName(value: string): void {
      this.setField('name', value);
    }
    setApprover(value: CodeNameEntry): void {
      this.setField('approver', value);
    }
    setUseApproval(value: boolean): void {
      this.setField('useApproval', value);
    }
    setUseReceive(value: boolean): void {
      this.setField('useReceive', value);
    }

    /** Empties these fields; the caller notifies. */
    protected resetInfo(): void {
      this.attachments = [];
      this.remarks = '';
      this.name = '';
      this.approver = undefined;
      this.useReceive = false;
      this.useApproval = false;
    }
  }
  return TransactionInfo;
}

/** A draft with the transaction's info, whatever else it holds. */
export type TransactionInfo = InstanceType<ReturnType<typeof withTransactionInfo<typeof FormFields>>>;

/** The fields the transfer and loan drafts share: the transaction's info, the place, and the save check's red marks. */
export abstract class TransactionDraftFields extends withTransactionInfo(PlaceFormFields) {
  showErrors = false;

  setShowErrors(value: boolean): void {
    this.setField('showErrors', value);
  }

  /** Empties these fields and the place with their marks; the caller notifies. */
  protected resetDraft(): void {
    this.resetInfo();
    this.showErrors = false;
    this.resetPlace();
  }
}
