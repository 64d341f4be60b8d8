/**
 * The one app-wide holder of the company's reference lists. Forms start the loads when they
 * open and their pickers show these lists. A load replaces a whole list; a failed load leaves it
 * as it was and raises to its caller.
 *
 * Sites narrow by entity and locations by site: a list that belongs to another entity or site
 * than the one just chosen is emptied at once, so a picker never offers a site of the former
 * entity, nor a location of the former site, while the new list loads or after it failed.
 *
 * Site and location loads show their own blocking loading dialog over the given screen and
 * close exactly that dialog on every outcome; callers must not show one of their own.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { readSession } from '../account/AppDataController';
import type { CodeNameEntry } from '../core/models/codeName';
import type { Navigator } from '../app/navigation';
import { showLoadingDialog } from '../ui/loadingDialog';
import { MasterDataRepository, type DialogCloser } from './MasterDataRepository';
import { provideIn, rootGroup } from '../app/scopeGroups';

export class MasterDataController extends ControllerBase {
  // The controller is itself the request service of its lists: one repository, one HTTP client.
  protected readonly repository = new MasterDataRepository('MasterDataController');

  locations: CodeNameEntry[] = [];
  isLoadingLocations = false;
  departments: CodeNameEntry[] = [];
  entities: CodeNameEntry[] = [];
  pics: CodeNameEntry[] = [];
  costCenters: CodeNameEntry[] = [];
  sites: CodeNameEntry[] = [];
  isLoadingSites = false;
  transactionTypes: CodeNameEntry[] = [];
  roles: CodeNameEntry[] = [];
  labels: CodeNameEntry[] = [];
  conditions: CodeNameEntry[] = [];
  models: CodeNameEntry[] = [];
  manufactures: CodeNameEntry[] = [];

  /** The entity id whose sites `sites` holds, and the site id whose locations `locations` holds. */
  sitesOfEntity: string | undefined;
  locationsOfSite: string | undefined;

  /** Loads the sites of the chosen entity (its id as decimal text). */
  async loadSites(screen: Navigator, entityId: string): Promise<void> {
    this.isLoadingSites = true;
    if (this.sitesOfEntity !== entityId && (this.sites.length > 0 || this.locations.length > 0)) {
      // Another entity: the former sites, and the locations of whichever of them was chosen,
      // no longer apply.
      this.sites = [];
      this.sitesOfEntity = undefined;
      this.locations = [];
      this.locationsOfSite = undefined;
      this.notify();
    }
    this.sites = await this.fetchBehindDialog(screen, (dialog, domain, token) =>
      this.repository.fetchSites(dialog, domain, entityId, token),
    );
    this.sitesOfEntity = entityId;
    this.notify();
    this.isLoadingSites = false;
    this.notify();
  }

  /** Loads the locations of the chosen site (its id as decimal text). */
  async loadLocations(screen: Navigator, siteId: string): Promise<void> {
    this.isLoadingLocations = true;
    if (this.locationsOfSite !== siteId && this.locations.length > 0) {
      this.locations = [];
      this.locationsOfSite = undefined;
      this.notify();
    }
    this.locations = await this.fetchBehindDialog(screen, (dialog, domain, token) =>
      this.repository.fetchLocations(dialog, domain, siteId, token),
    );
    this.locationsOfSite = siteId;
    this.notify();
    this.isLoadingLocations = false;
    this.notify();
  }

  // The dialog also covers the session read, so it closes when that fails before any request.
  private async fetchBehindDialog(
    screen: Navigator,
    fetch: (dialog: DialogCloser, domain: string, token: string) => Promise<CodeNameEntry[]>,
  ): Promise<CodeNameEntry[]> {
    const dialog = showLoadingDialog(screen);
    try {
      const { domain, token } = await readSession();
      return await fetch(dialog, domain, token);
    } finally {
      dialog.close();
    }
  }

  private async load(
    fetch: (domain: string, token: string) => Promise<CodeNameEntry[]>,
    store: (list: CodeNameEntry[]) => void,
  ): Promise<void> {
    const { domain, token } = await readSession();
    store(await fetch(domain, token));
    this.notify();
  }

  loadEntities(): Promise<void> {
    return this.load((d, t) => this.repository.fetchEntities(d, t), (l) => (this.entities = l));
  }

  loadDepartments(): Promise<void> {
    return this.load((d, t) => this.repository.fetchDepartments(d, t), (l) => (this.departments = l));
  }

  /** `hasUser` true offers only persons who hold an account. */
  loadPics(hasUser: boolean): Promise<void> {
    return this.load((d, t) => this.repository.fetchPics(d, hasUser, t), (l) => (this.pics = l));
  }

  loadConditions(): Promise<void> {
    return this.load((d, t) => this.repository.fetchConditions(d, t), (l) => (this.conditions = l));
  }

  loadLabels(): Promise<void> {
    return this.load((d, t) => this.repository.fetchLabels(d, t), (l) => (this.labels = l));
  }

  loadCostCenters(): Promise<void> {
    return this.load((d, t) => this.repository.fetchCostCenters(d, t), (l) => (this.costCenters = l));
  }

  loadManufactures(): Promise<void> {
    return this.load((d, t) => this.repository.fetchManufactures(d, t), (l) => (this.manufactures = l));
  }

  loadModels(): Promise<void> {
    return this.load((d, t) => this.repository.fetchModels(d, t), (l) => (this.models = l));
  }

  loadRoles(): Promise<void> {
    return this.load((d, t) => this.repository.fetchRoles(d, t), (l) => (this.roles = l));
  }

  /** `forTransaction` is the text of a JSON array of kinds, such as '["transfer"]'. */
  loadTransactionTypes(forTransaction: string): Promise<void> {
    return this.load(
      (d, t) => this.repository.fetchTransactionTypes(d, t, forTransaction),
      (l) => (this.transactionTypes = l),
    );
  }
}

provideIn(rootGroup, MasterDataController);
