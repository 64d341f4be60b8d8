import { randomUUID } from 'node:crypto';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ownRequests } from './ownRequests';
import { todayText } from './draftForms';
import { api, homeHeading, signIn } from './walkRoad';

// By keyboard alone: signed in from the app's address (e2e/walkRoad.ts), then only Tab, Shift+Tab,
// Enter, Space, Escape, the arrows and typing. After every key the focus is inside the stack's
// top entry (the page, or the dialog, sheet or drawer over it), and a closed overlay or page
// hands it back to the control that opened it. Each walk is the user of a company of its own
// (devserver/keyboardWorld.js).

/** Whether the focus is inside the top entry of the stack (not one leaving, covered or replaced). */
const focusInTop = (page: Page) =>
  page.evaluate(() => {
    const entries = [...document.querySelectorAll<HTMLElement>('.nav-stack > *')].filter((e) => !e.inert && !e.ariaHidden);
    return entries.at(-1)?.contains(document.activeElement) ?? false;
  });

const expectFocusInTop = (page: Page) => expect.poll(() => focusInTop(page)).toBe(true);

/** Whether `target` itself has the focus (inside a component's shadow tree too). */
const isFocused = (target: Locator) =>
  target.evaluate((el) => (el.getRootNode() as Document | ShadowRoot).activeElement === el, undefined, { timeout: 2000 }).catch(() => false);

const expectFocused = (target: Locator) => expect.poll(() => isFocused(target)).toBe(true);

/** Tab (Shift+Tab with `back`) until `target` has the focus, the focus in the top entry at each step. */
async function tabTo(page: Page, target: Locator, back = false) {
  await expect(target).toBeVisible();
  for (let step = 0; step < 100; step++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    expect(await focusInTop(page), `focus in the top entry after ${step + 1} Tabs`).toBe(true);
  }
  throw new Error(`${String(target)} was never reached by Tab`);
}

/** Tab to `target` and press `key` on it. */
async function press(page: Page, target: Locator, key = 'Enter') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'More Options' });

/** The drawer from the home's menu button, then the feature's tile. */
async function openTile(page: Page, tile: string) {
  await press(page, menuButton(page));
  await expect(drawer(page)).toBeVisible();
  await expectFocusInTop(page);
  await press(page, drawer(page).getByRole('button', { name: tile, exact: true }));
  await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
  await expectFocusInTop(page);
}

/**
 * The chosen-assets card's scanner, each code typed and found, "Apply Data" back to the form,
 * whose scanner button has the focus again. A code in `refused` is answered by the caution
 * dialog, which Escape closes as back does, the focus back on "Find Asset".
 */
async function scanCodes(page: Page, codes: string[], refused: string[] = []) {
  const opener = page.getByRole('region', { name: 'Chosen assets' }).getByRole('button', { name: 'Scanner Asset' });
  await press(page, opener);
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
  await expectFocusInTop(page);
  const toggle = page.getByRole('switch', { name: 'Input Code' });
  await tabTo(page, toggle);
  if (!(await toggle.isChecked())) await page.keyboard.press('Space');
  await expect(toggle).toBeChecked();
  const field = page.getByRole('textbox', { name: 'Asset code' });
  const find = page.getByRole('button', { name: 'Find Asset' });
  const rows = page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem');
  for (const code of [...refused, ...codes]) {
    const before = await rows.count();
    await tabTo(page, field);
    await page.keyboard.press('Control+A');
    await page.keyboard.type(code);
    await press(page, find);
    if (refused.includes(code)) {
      const attention = page.getByRole('alertdialog', { name: 'Attention Required' });
      await expect(attention).toBeVisible();
      await expectFocusInTop(page);
      await page.keyboard.press('Escape');
      await expect(attention).toHaveCount(0);
      await expectFocused(find);
    } else await expect(rows).toHaveCount(before + 1);
  }
  await press(page, page.getByRole('button', { name: 'Apply Data' }));
  await expect(page.getByRole('heading', { name: 'Scanner' })).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  await expectFocused(opener);
}

/** In the open sheet `title`: its search box, the arrows down to `option`, Enter. */
async function chooseInSheet(page: Page, title: string, option: string) {
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await expectFocusInTop(page);
  await tabTo(page, sheet.getByRole('searchbox'));
  const wanted = sheet.getByRole('option', { name: option, exact: true });
  for (let step = 0; step < 40 && !(await isFocused(wanted)); step++) await page.keyboard.press('ArrowDown');
  await expectFocused(wanted);
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
}

/** The form's `field` picker, `option` chosen in its sheet; the focus back on the field. */
async function pick(page: Page, form: Locator, field: string, title: string, option: string) {
  const button = form.getByRole('button', { name: field, exact: true });
  // The same control afterwards, whatever its name says once a value is there.
  const opener = await button.elementHandle();
  await press(page, button);
  await chooseInSheet(page, title, option);
  await expect(loading(page)).toHaveCount(0);
  await expect.poll(() => opener.evaluate((el) => document.activeElement === el)).toBe(true);
}

/** The date box, then "OK" on its calendar (which opens on today); the focus back on the box. */
async function pickToday(page: Page, box: Locator) {
  await press(page, box);
  const calendar = page.getByRole('dialog', { name: 'Select date' });
  await expect(calendar).toBeVisible();
  await expectFocusInTop(page);
  await press(page, calendar.getByRole('button', { name: 'OK' }));
  await expect(calendar).toHaveCount(0);
  await expectFocused(box);
}

/** "Create <tile>" of the feature's list, the assets scanned; the form. */
async function newForm(page: Page, tile: string, codes: string[], refused: string[] = []) {
  await openTile(page, tile);
  await press(page, page.getByRole('button', { name: `Create ${tile}` }));
  const form = page.getByTestId(`${tile.toLowerCase()}-form`);
  await expect(form).toBeVisible();
  await expectFocusInTop(page);
  await scanCodes(page, codes, refused);
  return form;
}

/**
 * The save button, then the question: Escape leaves it open, as back does; "Yes" posts. Once the
 * form has closed, the list's create button has the focus again.
 */
async function saveByKeys(page: Page, save: Locator, question: string, tile: string, done: string) {
  await press(page, save);
  const dialog = page.getByRole('dialog', { name: question });
  await expect(dialog).toBeVisible();
  await expectFocusInTop(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expectFocusInTop(page);
  await press(page, dialog.getByRole('button', { name: 'Yes' }));
  await expect(page.getByText(done)).toBeVisible();
  await expect(page.getByTestId(`${tile.toLowerCase()}-form`)).toHaveCount(0);
  await expectFocused(page.getByRole('button', { name: `Create ${tile}` }));
}

test('a transfer by keyboard: the drawer and a picker closed by Escape, a refused code, pickers, a date, the question', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'keytrf', 'typist');
  await expectFocusInTop(page);

  // Escape closes the drawer as back does, and the menu button has the focus again.
  await press(page, menuButton(page));
  await expect(drawer(page)).toBeVisible();
  await expectFocusInTop(page);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expectFocused(menuButton(page));

  const form = await newForm(page, 'Transfer', ['KEY1', 'KEY2'], ['KEYSTUCK']);
  const name = `Keys ${randomUUID().slice(0, 8)}`;
  await tabTo(page, form.getByRole('textbox', { name: 'Name *' }));
  await page.keyboard.type(name);
  await press(page, form.getByRole('button', { name: 'ASSET TRANSFER/UPDATE' }));

  // A picker's sheet closed by Escape picks nothing; the focus is back on its field.
  const typeField = form.getByRole('button', { name: 'Transfer Type *', exact: true });
  await press(page, typeField);
  const sheet = page.getByRole('dialog', { name: 'Select Transfer Type' });
  await expect(sheet).toBeVisible();
  await expectFocusInTop(page);
  // From the search box the down arrow goes into the options; End and Home reach the ends.
  const options = sheet.getByRole('option');
  await tabTo(page, sheet.getByRole('searchbox'));
  for (const [key, option] of [['ArrowDown', options.first()], ['ArrowDown', options.nth(1)], ['End', options.last()], ['ArrowUp', options.nth(-2)], ['Home', options.first()]] as const) {
    await page.keyboard.press(key);
    await expectFocused(option);
  }
  // Tab goes round inside the sheet, both ways.
  const close = sheet.getByRole('button', { name: 'Close' });
  await tabTo(page, close);
  await tabTo(page, sheet.getByRole('option').first(), true);
  await tabTo(page, close);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expectFocused(typeField);

  await pick(page, form, 'Transfer Type *', 'Select Transfer Type', 'TT-1 - INTERNAL TRANSFER');
  await pickToday(page, form.getByRole('button', { name: 'Transfer Date *' }));
  await pick(page, form, 'PIC *', 'Select PIC', 'KEYTRF-PIC-001 - ANDI PRATAMA');
  await saveByKeys(page, form.getByRole('button', { name: 'SAVE TRANSFER' }), 'Are you sure you will add this Transfer?', 'Transfer', 'Transfer Successfully Create');

  const [posted] = await mine(api('keytrf', 'asset/transaction/transfer/post'));
  expect(posted.body).toMatchObject({
    transaction_name: name,
    transaction_asset_lists: '["KEY1","KEY2"]',
    transfer_type: '1',
    transfer_date: await todayText(page),
    transfer_new_pic: '1',
  });
});

test('a loan by keyboard: two dates, the PIC and the department picked, the question answered', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'keyloan', 'typist');
  const form = await newForm(page, 'Loan', ['KEY3']);
  const name = `Lend ${randomUUID().slice(0, 8)}`;
  await tabTo(page, form.getByRole('textbox', { name: 'Name *' }));
  await page.keyboard.type(name);
  await press(page, form.getByRole('button', { name: 'ASSET TO ON LOAN' }));
  await pick(page, form, 'Loan Type *', 'Select Loan Type', 'TT-4 - SHORT LOAN');
  await pickToday(page, form.getByRole('button', { name: 'Loan Date *' }));
  await pickToday(page, form.getByRole('button', { name: 'Return Date *' }));
  await pick(page, form, 'PIC *', 'Select PIC', 'KEYLOAN-PIC-001 - ANDI PRATAMA');
  await pick(page, form, 'Department *', 'Select Department', 'KEYLOAN-DEP-004 - OPERATIONS');
  await saveByKeys(page, form.getByRole('button', { name: 'Save Loan' }), 'Are you sure you will add this OnLoan?', 'Loan', 'Loan Successfully Create');
  const [posted] = await mine(api('keyloan', 'asset/transaction/transfer/temporary/loan/post'));
  expect(posted.body).toMatchObject({ transaction_name: name, transaction_asset_lists: '["KEY3"]', loan_type: '4', loan_new_pic: '1', loan_new_department: '4' });
});

test('a ticket by keyboard: the choices, the due date, the summary and an assignee', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'keytck', 'typist');
  const form = await newForm(page, 'Ticket', ['KEY4']);
  await pick(page, form, 'Request Type *', 'Select Request Type', 'SERVICE');
  await pick(page, form, 'Priority *', 'Select Priority', 'LOW');
  await pickToday(page, form.getByRole('button', { name: 'Due Date *' }));
  const summary = `Fix ${randomUUID().slice(0, 8)}`;
  await tabTo(page, form.getByRole('textbox', { name: 'Summary *' }));
  await page.keyboard.type(summary);
  await pick(page, form, 'Asign to PIC', 'Select PIC', 'KEYTCK-PIC-001 - ANDI PRATAMA');
  await saveByKeys(page, form.getByRole('button', { name: 'SAVE TICKET' }), 'Are you sure you will add this Ticket?', 'Ticket', 'Ticket Successfully Create');
  const [posted] = await mine(api('keytck', 'ticket/create'));
  expect(posted.body).toMatchObject({ ticket_summary: summary, ticket_request_type: 'service', ticket_priority: 'low', ticket_asset_lists: '["KEY4"]', ticket_assign_user: '[1]' });
});

test('the carousels by keyboard: the features list scrolls; the photos turn by the arrows, hold still while focused or touched, stop at the pause control', async ({ page }) => {
  // The page's clock runs as usual, and is moved on where the photos' turning is checked.
  await page.clock.install();
  await signIn(page, 'keycat', 'typist');
  const features = page.getByRole('list', { name: 'Features' });
  await tabTo(page, features);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => features.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);

  await press(page, page.getByRole('button', { name: 'Search here..' }));
  await tabTo(page, page.getByRole('textbox', { name: 'Search here...' }));
  await page.keyboard.type('KEYCAT-AST-000001');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-card')).toHaveCount(1);
  await press(page, page.getByTestId('search-card').getByRole('button', { name: 'More Detail' }));
  const carousel = page.getByRole('group', { name: 'Photos' });
  // The photo on show is a button that opens the gallery; the pause control is the other one.
  const photo = carousel.getByRole('button').first();
  /** The page on show (1 to 3), by its dot. */
  const shown = () => carousel.locator('.photo-carousel__dot').evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-active')) + 1);
  const turns = async () => {
    const before = await shown();
    await page.clock.runFor(4100);
    await expect.poll(shown).not.toBe(before);
  };
  const holds = async () => {
    const before = await shown();
    await page.clock.runFor(10_000);
    expect(await shown()).toBe(before);
  };
  await turns();

  // Focused, it holds still; the arrows turn it, round at the ends.
  await tabTo(page, photo);
  await holds();
  for (const [key, step] of [['ArrowRight', 1], ['ArrowRight', 1], ['ArrowLeft', -1], ['ArrowLeft', -1], ['ArrowLeft', -1]] as const) {
    const next = ((((await shown()) - 1 + step) % 3) + 3) % 3 + 1;
    await page.keyboard.press(key);
    await expect.poll(shown).toBe(next);
  }

  // Paused by its control, it stays still with the focus elsewhere; played, it turns again.
  await press(page, carousel.getByRole('button', { name: 'Pause' }));
  await expect(carousel.getByRole('button', { name: 'Play' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect.poll(() => carousel.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  await holds();
  await tabTo(page, carousel.getByRole('button', { name: 'Play' }), true);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await turns();

  // A finger on it holds it; lifted away from it, the turning goes on.
  const box = (await photo.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await holds();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200, { steps: 4 });
  await page.mouse.up();
  await turns();

  // Enter opens the gallery; back from it, the detail has the focus again (the gallery reloads the
  // pictures, so the carousel is drawn afresh).
  await press(page, photo);
  await expect(page.getByRole('heading', { name: 'Asset Gallery' })).toBeVisible();
  await expectFocusInTop(page);
  await press(page, page.getByRole('button', { name: 'Back' }).last());
  await expect(page.getByRole('heading', { name: 'Asset Gallery' })).toHaveCount(0);
  await expectFocusInTop(page);
});

test.describe('Escape is a back press', () => {
  test.use({ permissions: [] });

  test('over the location prompt it warns first and then closes it; over the loading dialog it does nothing', async ({ page, context }) => {
    await signIn(page, 'keytrf', 'waiter', async () => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(page.url()).origin });
    });
    const prompt = page.getByTestId('location-access');
    await expect(prompt).toBeVisible({ timeout: 10_000 });
    await expectFocusInTop(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('status').filter({ hasText: 'Press again, to close the app' })).toBeVisible();
    await expect(prompt).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
    await expect(homeHeading(page)).toBeVisible();
    await expectFocusInTop(page);
    expect(await page.evaluate(() => window.__oltakirsExitRequests ?? 0)).toBe(0);

    // The sites of a picked entity load behind the loading dialog, held here until Escape is in.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/masterdata/site/get', async (route) => {
      await held;
      await route.continue();
    });
    await openTile(page, 'Transfer');
    await press(page, page.getByRole('button', { name: 'Create Transfer' }));
    const form = page.getByTestId('transfer-form');
    await press(page, form.getByRole('button', { name: 'ASSET TRANSFER/UPDATE' }));
    const entity = form.getByRole('button', { name: /^Entity/ });
    const opener = await entity.elementHandle();
    await press(page, entity);
    await chooseInSheet(page, 'Select Entity', 'KEYTRF-ENT-002 - PT PAPAN KETIK KEYTRF CABANG');
    await expect(loading(page)).toBeVisible();
    await expectFocusInTop(page);
    await page.keyboard.press('Escape');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(loading(page)).toBeVisible();
    release();
    await expect(loading(page)).toHaveCount(0);
    await expect.poll(() => opener.evaluate((el) => document.activeElement === el)).toBe(true);
  });
});
