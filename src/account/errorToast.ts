/** The short top toast with which the account and lookup repositories report a refused load. */
import { showTextToast, type ToastHandle } from '../ui/toast';
import { AppColors } from '../ui/colors';

export function showStatusToast(statusCode: number): ToastHandle {
  return showTextToast(`There is an error : ${statusCode} `, {
    position: 'top',
    background: AppColors.errorToast,
    colour: AppColors.white,
    fontSize: 14,
  });
}
