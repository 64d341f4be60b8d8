/** The company-code screen's validate action, apart from its view. */

export const COMPANY_CODE_REQUIRED = 'Access Requires Company Code!\nUnlock access by entering your company code.';
export const SOMETHING_WENT_WRONG = "We're Sorry, Something Went Wrong\nPlease give it another try later.";

/** What the action needs of the company-code controller (which takes its texts from here). */
export interface CompanyCodeLookup {
  validateCompanyCode(code: string): Promise<void>;
  /** The company found by the last lookup, if any. */
  readonly result: object | undefined;
}

export interface CompanyCodeViewActions {
  showAttention(message: string): void;
  /** Shows the loading dialog; the returned function closes it. */
  showLoading(): () => void;
  openSignIn(): void;
}

/** Answers whether the sign-in screen was opened. The code is sent exactly as typed. */
export async function runValidateCompanyCode(
  controller: CompanyCodeLookup,
  code: string,
  view: CompanyCodeViewActions,
): Promise<boolean> {
  if (code.trim() === '') {
    view.showAttention(COMPANY_CODE_REQUIRED);
    return false;
  }
  const closeLoading = view.showLoading();
  try {
    await controller.validateCompanyCode(code);
  } finally {
    closeLoading();
  }
  if (!controller.result) return false;
  view.openSignIn();
  return true;
}
