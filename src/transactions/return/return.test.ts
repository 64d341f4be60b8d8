import { describe, expect, it } from 'vitest';
import { standInSuite, submitted, TINY_PNG as PNG } from '../../testing/standInSuite';
import { AppDataController } from '../../account/AppDataController';
import { LoanService, type LoanPost } from '../loan/LoanService';
import { LoanListController } from '../loan/LoanListController';
import { mayBeginReturn } from '../loan/loanReturn';
import { assetLinesOf } from '../records';
import { ReturnService, returnBody, type ReturnPost } from './ReturnService';
import { ReturnListController } from './ReturnListController';
import { ReturnFormController } from './ReturnFormController';
import { ReturnPostingController } from './ReturnPostingController';

// Company LON (devserver/loanWorld.js): the open loan LON/LON/SEED01 (loan record 5001, LEND9
// and LEND10) is in the charge of `lender` (PIC 1); `twin` (PIC 2) has the same name. Loan
// record 5002 is returned already; two returns are posted.
const standIn = standInSuite({ company: 'loan', user: 'lender' });
const API = '/company/loan/api/';
const PATH = 'asset/transaction/transfer/temporary/return/';

/**
 * A valid return of the open loan. Tests override single fields, so a refusal can be put down to
 * the field that was changed.
 */
const ret = (over: Partial<ReturnPost> = {}): ReturnPost => ({
  name: 'Back',
  remarks: '',
  attachments: [],
  useApproval: false,
  approverId: '',
  useReceive: false,
  loanId: '5001',
  returnDate: '20-01-2024',
  ...over,
});

/**
 * Fills each field that `reset` is expected to clear, so that a reset draft and a kept one can be
 * told apart. Receipt is left off and is expected as 'false' in the body.
 */
function draft() {
  const form = new ReturnFormController();
  form.setName('Road return');
  form.setReturnDate('20-01-2024', 'Saturday, 20/01/2024');
  form.setRemarks('All there');
  form.setAttachments([{ name: 'File -1', base64: PNG }]);
  form.setApprover({ id: 3, code: 'keeper', name: 'Citra Lestari' });
  form.setUseApproval(true);
  return form;
}

describe('return service and list', () => {
  it('pages the returns: 15 exactly leaves the end open, an empty page 2 closes it', async () => {
    const domain = standIn.companyDomain('loan');
    const token = await standIn.token({ company: 'loan', user: 'lender' });
    const loan: LoanPost = {
      name: 'To return', remarks: '', attachments: [], useApproval: false, approverId: '', assetCodes: ['LEND1'], useReceive: false,
      loanTypeId: '4', loanDate: '08-01-2024', returnDate: '15-01-2024', departmentId: '1', siteId: '', locationId: '', picId: '1', entityId: '',
    };
    // Thirteen new returns and the two seeded ones make 15, exactly one full page. Each return
    // needs an open loan of its own, so thirteen loans are posted first.
    for (let i = 0; i < 13; i++) expect((await new LoanService().postLoan(domain, token, loan)).statusCode).toBe(200);
    // The posted loans' records are 5004 onwards.
    for (let i = 0; i < 13; i++) {
      // Runs from 5004 to 5016, in the order the loans were posted.
      expect((await new ReturnService().postReturn(domain, token, ret({ name: `Back ${i}`, loanId: String(5004 + i) }))).statusCode).toBe(200);
    }
    const list = new ReturnListController();
    await list.load();
    // A full page does not show whether more follows, so the end stays open until a further page
    // is asked for.
    expect([list.listState.items.length, list.reachedEnd]).toEqual([15, false]);
    // The return posted last, with i = 12, comes first: the list is newest first.
    expect(list.listState.items[0].name).toBe('Back 12');
    await list.load();
    // The empty second page adds nothing and sets the end without counting as an error.
    expect([list.listState.items.length, list.reachedEnd, list.hasError]).toEqual([15, true, false]);
    expect((await standIn.sent(`${PATH}get`)).map((r) => r.body)).toEqual([
      { paginate: 'true', page: '1', limit: '15' },
      { paginate: 'true', page: '2', limit: '15' },
    ]);
  });

  it('switches go as the texts "true" and "false"', () => {
    const body = returnBody(ret({ useApproval: false, useReceive: true, attachments: ['a"b', 'c'] }));
    expect([body.transaction_use_approval, body.transaction_use_receive]).toEqual(['false', 'true']);
    // The quote inside `a"b` has to be escaped; parsing the text back shows that the attachments
    // went as proper JSON.
    expect(JSON.parse(body.transaction_attachment)).toEqual(['a"b', 'c']);
  });

  it.each<[string, Partial<ReturnPost>, number]>([
    ['a loan returned already', { loanId: '5002' }, 422],
    ['a loan that does not exist', { loanId: '4999' }, 422],
    ['the transaction id in place of the loan record id', { loanId: '7001' }, 422],
    ['a date in another form', { returnDate: '2024-01-20' }, 422],
  ])('the stand-in refuses %s', async (_, over, status) => {
    const domain = standIn.companyDomain('loan');
    const token = await standIn.token({ company: 'loan', user: 'lender' });
    const answer = await new ReturnService().postReturn(domain, token, ret(over));
    expect(answer.statusCode).toBe(status);
  });
});

describe('return submit', () => {
  it('200: the body key by key, the dialog closed, the form closed with true, the draft reset; the loan closes and its return is listed', async () => {
    const form = draft();
    // `closed` collects the values given to `closeForm`, so `[true]` means one call with true, and
    // `open: 0` means no dialog is left.
    expect(await submitted((nav, close) => new ReturnPostingController().submitReturn(nav, form, 5001, close))).toEqual({ status: 200, open: 0, closed: [true] });
    expect([form.name, form.returnDate, form.returnDateLabel, form.attachments, form.approver, form.useApproval]).toEqual(['', '', '', [], undefined, false]);
    const [request] = await standIn.sent(`${PATH}post`);
    // Comparing entries instead of objects checks the order of the keys too. The attachment goes
    // as its base64 content without the file name, and the approver as the id '3'.
    expect(Object.entries(request.body as Record<string, string>)).toEqual([
      ['transaction_name', 'Road return'],
      ['transaction_remarks', 'All there'],
      ['transaction_attachment', JSON.stringify([PNG])],
      ['transaction_use_approval', 'true'],
      ['transaction_approval', '3'],
      ['transaction_use_receive', 'false'],
      ['selected_loan_transaction', '5001'],
      ['return_date', '20-01-2024'],
    ]);
    const returns = new ReturnListController();
    await returns.load();
    expect(returns.listState.items[0]).toMatchObject({ name: 'Road return', useApproval: true, useReceive: false });
    // The draft named no assets; these come back through the loan the return points to.
    expect(assetLinesOf(returns.listState.items[0], 'return').map((l) => l.asset.assetCode)).toEqual(['LEND9', 'LEND10']);
    const loans = new LoanListController();
    await loans.load();
    // Found by the loan record's id, which the loan-list shape keeps, after a fresh load made once
    // the return was posted.
    expect(loans.listState.items.find((l) => l.loan.id === 5001)?.transactionStatus).toBe('11');
  });

  it('another person of the same name: not offered the return, and refused with 403 when asked; the draft stays', async () => {
    const loans = new LoanListController();
    await loans.load();
    const open = loans.listState.items.find((l) => l.loan.id === 5001)!;
    // Changes the signed-in user as a side effect, so the calls below must run one after the
    // other, with `twin` last: the submit further down has to go out as that user.
    const profileOf = async (user: string) => {
      await standIn.signIn({ company: 'loan', user });
      const appData = new AppDataController();
      await appData.loadProfile();
      return appData.profile?.pic;
    };
    const lender = await profileOf('lender');
    const twin = await profileOf('twin');
    expect([lender?.name, twin?.name]).toEqual(['Andi Pratama', 'Andi Pratama']);
    // Both profiles show the same name, so these two answers prove that the name alone does not
    // decide who may return the loan.
    expect([mayBeginReturn(open, lender), mayBeginReturn(open, twin)]).toEqual([true, false]);
    const returned = loans.listState.items.find((l) => l.loan.id === 5002)!;
    expect(mayBeginReturn(returned, lender)).toBe(false);

    // Signed in as twin now.
    const form = draft();
    // An empty `closed` means `closeForm` was not called, so the form stays open with its draft.
    expect(await submitted((nav, close) => new ReturnPostingController().submitReturn(nav, form, 5001, close))).toEqual({ status: 403, open: 0, closed: [] });
    expect(form.name).toBe('Road return');
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'Server Error' } }, 500],
    ['no answer at all', { drop: true }, undefined],
  ])('%s closes the dialog and keeps the draft', async (_, rule, status) => {
    // The rule is set for the posting path before the submit and replaces the normal answer. With
    // `drop` no answer comes, and the submit gives an undefined status.
    await standIn.rule({ path: `${API}${PATH}post`, ...rule });
    const form = draft();
    expect(await submitted((nav, close) => new ReturnPostingController().submitReturn(nav, form, 5001, close))).toEqual({ status, open: 0, closed: [] });
    expect([form.name, form.returnDate]).toEqual(['Road return', '20-01-2024']);
  });
});
