/** The transfer form's posting controller: for now its chosen assets, which the scanner fills. */
import { ChosenAssetsController } from '../chosenAssets';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class TransferPostingController extends ChosenAssetsController {}

provideIn(transactionGroup, TransferPostingController);
