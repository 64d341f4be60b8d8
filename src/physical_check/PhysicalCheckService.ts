/**
 * The physical check's two requests: the list of checks, and the scan endpoint to which every
 * step of a check is posted (open, site, asset, save). Both answer the `HttpResult` as it came;
 * the callers test it. The step bodies are written here, keys in the order the back end takes.
 */
import { ApiServiceBase, type HttpResult } from '../core/api/ApiServiceBase';

/** Every list request asks for the count of assets not yet found. */
const TOTAL_ASSET = 'totalUndiscoveredAll';

/**
 * The attachments of a scan as one text: "[", each content as a JSON string (quoted and escaped
 * by the JSON writer, so a quote or a backslash in it cannot end it early), joined by ", ", "]".
 */
export function attachmentListText(contents: readonly string[]): string {
  return `[${contents.map((content) => JSON.stringify(content)).join(', ')}]`;
}

/** Opening a check: its id as a number. */
export const openCheckBody = (checkId: number) => ({ physicalcheck_id: checkId });

/** Confirming the site; ids as decimal texts. */
export const siteStepBody = (checkId: string, siteId: string) => ({ physicalcheck_id: checkId, site_id: siteId });

/** Asking whether a scanned code may be updated within the check. */
export const assetStepBody = (checkId: string, siteId: string, assetCode: string) => ({
  physicalcheck_id: checkId,
  site_id: siteId,
  scan_asset: assetCode,
});

/** What a full scan carries; ids are decimal texts, "" where nothing is chosen. */
export interface ScanPost {
  checkId: string;
  siteId: string;
  assetCode: string;
  locationId: string;
  conditionId: string;
  departmentId: string;
  picId: string;
  /** null when nothing was typed. */
  remarks: string | null;
  latitude: number;
  longitude: number;
  /** The attachments' content texts (Base64), in order. */
  attachments: readonly string[];
}

export function saveScanBody(scan: ScanPost): Record<string, string | null> {
  return {
    physicalcheck_id: scan.checkId,
    site_id: scan.siteId,
    scan_asset: scan.assetCode,
    current_location: scan.locationId,
    current_condition: scan.conditionId,
    current_department: scan.departmentId,
    current_pic: scan.picId,
    scan_remarks: scan.remarks,
    geo_location: `${scan.latitude}, ${scan.longitude}`,
    scan_attachment: attachmentListText(scan.attachments),
  };
}

export type ScanStepBody = Record<string, string | number | null>;

export class PhysicalCheckService extends ApiServiceBase {
  constructor(name = 'PhysicalCheckService') {
    super(name);
  }

  /** `limit` "15" for a page of the list, "unlimited" with page "1" for the count of open checks. */
  getPhysicalChecks(domain: string | null | undefined, limit: string, page: string, token: string | null | undefined): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'asset/physicalcheck/get'),
      headers: this.bearer(token),
      jsonBody: { totalAsset: TOTAL_ASSET, paginate: 'true', page, limit },
    });
  }

  postScan(body: ScanStepBody, domain: string | null | undefined, token: string | null | undefined): Promise<HttpResult> {
    return this.sendRequest({
      url: this.companyUrl(domain, 'asset/physicalcheck/scan'),
      headers: this.bearer(token),
      jsonBody: body,
      // Where the user stands stays out of the log, and so do the photos' Base64 texts.
      secretFields: ['geo_location', 'scan_attachment'],
    });
  }
}
