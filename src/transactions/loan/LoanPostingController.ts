/** The loan form's posting controller: for now its chosen assets, which the scanner fills. */
import { ChosenAssetsController } from '../chosenAssets';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class LoanPostingController extends ChosenAssetsController {}

provideIn(transactionGroup, LoanPostingController);
