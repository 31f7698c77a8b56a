/*
 * Types into the app's forms in a real browser with no delay between keys, then checks both what
 * each field shows and what the server stored. Two tables describe the forms as steps: an optional
 * setup through prepare, then open, the fields to type in, save, and a read-back through the API.
 * The tests walk the tables in that order, and a last group types a date into the navigator of the
 * day screens. Each test signs in a new user on a page of its own, while the server and the
 * browser are shared by the whole run. The read-backs compare complete lists, so they rely on that
 * user having no other records.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { textPdf } from '../server/test/textPdf.ts';
import { installPhone } from './phoneFake.ts';
import { apiAs, closeAppAndBrowser, openSignedInPhone, type RunningApp, startAppAndBrowser } from './harness.ts';

/**
 * Assigned in beforeAll, after the tables below are built. The helpers may therefore read
 * server.baseUrl only when they are called, not while the module loads.
 */
let server: RunningApp;
let browser: Browser;

beforeAll(async () => ({ server, browser } = await startAppAndBrowser()));
afterAll(() => closeAppAndBrowser(server, browser));

/** Lets the renderer finish what the typing queued: its renders and the effects after them. */
const settled = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * Types `keys` into a field at full speed (a text field is emptied first; a date or time field
 * takes its segments in turn) and checks that the field shows `shown` once the page is quiet.
 */
async function typeAndCheck(field: Locator, keys: string, shown = keys) {
  // Taken from the locator, so the keys and the wait go to the page that owns the field.
  const page = field.page();
  await field.focus();
  // A field without a type attribute counts as text. In a date or time field the select-all and
  // Backspace would act on a segment instead of clearing a text, so typing simply starts at the
  // segment that focus lands on.
  if (!/^(date|time)$/.test((await field.getAttribute('type')) ?? '')) {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  // The keys go to whatever holds the focus, not to the locator. If a render moves the focus or
  // swaps the input halfway, the remaining characters miss the field and the check below fails.
  await page.keyboard.type(keys, { delay: 0 });
  // inputValue is read once and expect does not retry here, so the page has to be quiet first;
  // otherwise a late render that rewrites the field would go unseen.
  await settled(page);
  expect(await field.inputValue()).toBe(shown);
}

/**
 * How to type a day (YYYY-MM-DD) into a date field of this browser. The segment order follows
 * the browser's own language, not the page's locale, so it is read off a scratch field (on a
 * page without a modal sheet, which would leave the scratch field out of reach).
 */
async function dateTyping(page: Page): Promise<(day: string) => string> {
  // This replaces the whole document, so the caller must navigate before using the app again. The
  // session belongs to the browser context and outlives the change.
  await page.setContent('<input type="date" aria-label="scratch">');
  const scratch = page.getByLabel('scratch');
  await scratch.focus();
  // The digits tell the orders apart: month first reads them as 3 February 2001, day first as 2
  // March 2001. Any other reading, an empty one included, is taken as year first.
  await page.keyboard.type('02032001', { delay: 0 });
  const read = await scratch.inputValue();
  return (day) => {
    // For 2027-01-15 this gives 01152027, 15012027 or 20270115. The parts keep their leading
    // zeros, so each segment is filled completely and the focus moves on by itself.
    const [year, month, date] = day.split('-');
    if (read === '2001-02-03') return `${month}${date}${year}`;
    if (read === '2001-03-02') return `${date}${month}${year}`;
    return `${year}${month}${date}`;
  };
}

// What is typed into every amount field: a grouped figure first, then the amount that is saved.
const firstText = '1,000';
/**
 * The number is in minor units, with the underscore setting off the two decimals: 2500_00 is
 * 250000, meaning 2500.00. Typed after "1,000", it also shows that nothing of the earlier text is
 * left in the field.
 */
const lastText: [string, number] = ['2500', 2500_00];

/**
 * Counted up for each sign-in, so no two tests of a run share an email address.
 */
let users = 0;
/**
 * What the steps of one case share. prepare gets it without the id, because the id is what prepare
 * returns.
 */
interface Ctx {
  page: Page;
  api<T>(method: string, apiPath: string, body?: unknown): Promise<T>;
  /** Something the case set up through the API before opening (a group, a bill…). */
  id: string;
}

/**
 * One form with amount fields. The arrays line up by position: the text at index i of `last`
 * belongs to field i, and `saved` must give its amounts in the same order, because the test
 * compares the lists as they stand.
 */
interface AmountSheet {
  name: string;
  /** Sets up what the sheet needs through the API; gives an id the other steps use. */
  prepare?(ctx: Omit<Ctx, 'id'>): Promise<string>;
  /** Opens the sheet and gives it. */
  open(ctx: Ctx): Promise<Locator>;
  /** The amount fields, by label (or found in the sheet where a label repeats); each gets `firstText`, then its `last` text. */
  fields: Array<RegExp | ((sheet: Locator) => Locator)>;
  /** Fills what else the sheet needs and saves it. */
  save(sheet: Locator, ctx: Ctx): Promise<void>;
  /** What each field ends with, where not "2500" (amounts that must add up, say), and that amount in minor units. */
  last?: Array<[string, number]>;
  /** The saved amounts of `fields`, in minor units, read back from the server. */
  saved(ctx: Ctx): Promise<Array<number | null>>;
}

/**
 * The type argument only states the answer's shape to the compiler; nothing at run time compares
 * the answer with it.
 */
const api = (page: Page) => <T,>(method: string, apiPath: string, body?: unknown) => apiAs<T>(page, server.baseUrl, method, apiPath, body);
const go = (page: Page, path: string) => page.goto(`${server.baseUrl}${path}`);
/**
 * Gives a locator, which looks nothing up until it is used, so it can be returned before the
 * dialog has finished opening. A string name matches part of the dialog's name, ignoring case.
 */
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
/**
 * A string must match the button's whole name, since 'Save' would otherwise match any button whose
 * name contains it, and Playwright refuses a click that fits several. Waiting for the sheet to
 * hide makes the read-back follow the save; a sheet that stays open fails the case by timeout.
 */
const clickSave = async (sheet: Locator, name: string | RegExp = 'Save') => {
  await sheet.getByRole('button', { name, exact: typeof name === 'string' }).click();
  await sheet.waitFor({ state: 'hidden' });
};
/**
 * The day in UTC, which for part of the day differs from the date in India.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * The request names just one member, yet the split cases below also find a field for the signed-in
 * user, who belongs to the group as its maker.
 */
async function newGroup(ctx: Omit<Ctx, 'id'>): Promise<string> {
  const group = await ctx.api<{ id: string }>('POST', '/money/groups', { name: 'Flat 4B', kind: 'roommates', currency: 'INR', members: [{ name: 'Ravi Mehta', phone: null }] });
  return group.id;
}

async function openGroupTab(ctx: Ctx, tab: string) {
  await go(ctx.page, `/money/groups/${ctx.id}`);
  const toggle = ctx.page.getByRole('button', { name: 'Subgroups, contributions and history' });
  // Clicked only while collapsed, because a click on an expanded toggle would fold the tabs away
  // again.
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  await ctx.page.getByRole('tab', { name: tab }).click();
  return ctx.page.getByRole('tabpanel');
}

const amountSheets: AmountSheet[] = [
  {
    name: 'the transaction sheet',
    async open({ page }) {
      await go(page, '/money/overview');
      await page.getByRole('button', { name: 'Add transaction' }).click();
      return dialog(page, 'Add transaction');
    },
    fields: [/Amount/],
    async save(sheet) {
      await sheet.getByRole('textbox', { name: 'Merchant or payee' }).fill('Corner shop');
      await clickSave(sheet);
    },
    async saved({ api }) {
      const listed = await api<{ items: Array<{ amountMinor: number }> }>('GET', '/money/transactions');
      // Maps the whole list instead of picking one entry, so a second transaction saved by mistake
      // makes the comparison fail too.
      return listed.items.map((tx) => tx.amountMinor);
    },
  },
  {
    name: 'create a budget',
    async open({ page }) {
      await go(page, '/money/budgets');
      await page.getByRole('button', { name: 'Create budget' }).click();
      const wizard = dialog(page, 'Create budget');
      // The category is chosen here, before the amount is typed, so the form is ready to save once
      // the typing is done.
      await wizard.getByRole('radio', { name: 'Groceries' }).click();
      return wizard;
    },
    fields: [/Amount/],
    save: (sheet) => clickSave(sheet, 'Create budget'),
    async saved({ api }) {
      const answer = await api<{ budgets: Array<{ amountMinor: number }> }>('GET', '/money/budgets');
      return answer.budgets.map((budget) => budget.amountMinor);
    },
  },
  {
    name: 'add a bill',
    async open({ page }) {
      await go(page, '/money/bills');
      await page.getByRole('button', { name: 'Add bill' }).click();
      return dialog(page, 'Add bill');
    },
    fields: [/Amount/],
    async save(sheet) {
      await sheet.getByLabel('Name').fill('Broadband');
      await clickSave(sheet);
    },
    async saved({ api }) {
      const answer = await api<{ bills: Array<{ amountMinor: number | null }> }>('GET', '/money/bills');
      return answer.bills.map((bill) => bill.amountMinor);
    },
  },
  {
    name: 'a new goal',
    async open({ page }) {
      await go(page, '/money/goals');
      await page.getByRole('button', { name: 'New goal' }).click();
      return dialog(page, 'New goal');
    },
    fields: [/Target amount/, /Plan each month/],
    async save(sheet) {
      await sheet.getByLabel('Goal name').fill('Laptop');
      await clickSave(sheet);
    },
    async saved({ api }) {
      const answer = await api<{ goals: Array<{ targetMinor: number; monthlyMinor: number | null }> }>('GET', '/money/goals');
      // Two figures per goal, in the order of the two labels above. Both fields end on "2500", so
      // the expected list is 250000 twice.
      return answer.goals.flatMap((goal) => [goal.targetMinor, goal.monthlyMinor]);
    },
  },
  {
    name: 'add a product',
    async open({ page }) {
      await go(page, '/money/products');
      await page.getByRole('button', { name: 'Add product' }).click();
      return dialog(page, 'Add product');
    },
    fields: [/Price/],
    async save(sheet) {
      await sheet.getByLabel('Name').fill('Washing machine');
      await clickSave(sheet);
    },
    async saved({ api }) {
      const answer = await api<{ products: Array<{ priceMinor: number | null }> }>('GET', '/money/products');
      return answer.products.map((product) => product.priceMinor);
    },
  },
  {
    name: 'record a payment in a group',
    prepare: newGroup,
    async open(ctx) {
      const panel = await openGroupTab(ctx, 'Balances');
      await panel.getByRole('button', { name: /Record payment/ }).click();
      return dialog(ctx.page, 'Record a payment');
    },
    fields: [/Amount/],
    // Wrapped instead of passing clickSave itself: save is called with the sheet and the context,
    // and the context would land in clickSave's name parameter.
    save: (sheet) => clickSave(sheet),
    async saved({ api, id }) {
      const group = await api<{ settlements: Array<{ amountMinor: number }> }>('GET', `/money/groups/${id}`);
      return group.settlements.map((settlement) => settlement.amountMinor);
    },
  },
  {
    name: 'save to a goal',
    async prepare({ api }) {
      // The target of 80,000.00 is well above the 2500.00 put in, so the payment does not reach
      // the goal.
      await api('POST', '/money/goals', { name: 'Laptop', kind: 'gadget', targetMinor: 80_000_00, currency: 'INR', targetDate: null, monthlyMinor: null });
      return '';
    },
    async open({ page }) {
      await go(page, '/money/goals');
      await page.getByRole('button', { name: 'Save to goal' }).click();
      return dialog(page, 'Save to goal');
    },
    fields: [/Amount/],
    save: (sheet) => clickSave(sheet, 'Put in'),
    async saved({ api }) {
      const answer = await api<{ goals: Array<{ savedMinor: number }> }>('GET', '/money/goals');
      // Reads the goal's running total, not a single payment. It equals the typed amount because
      // this goal has had no other payment.
      return answer.goals.map((goal) => goal.savedMinor);
    },
  },
  {
    name: 'pay a bill',
    async prepare({ api }) {
      // The bill is for 799.00 and due today. The sheet's amount is then typed over, so the
      // recorded transaction must say 2500.00 and not the bill's own figure.
      const bill = { name: 'Broadband', kind: 'subscription', amountMinor: 799_00, currency: 'INR', category: 'bills', nextDue: today(), frequency: 'monthly' };
      await api('POST', '/money/bills', { ...bill, autopay: false, remindDays: 1, active: true, productId: null, notes: null });
      return '';
    },
    async open({ page }) {
      await go(page, '/money/bills');
      await page.getByRole('button', { name: 'Mark paid' }).click();
      return dialog(page, 'Mark Broadband as paid');
    },
    fields: [/Amount/],
    save: (sheet) => clickSave(sheet, 'Mark paid'),
    async saved({ api }) {
      // Paying a bill is checked through the transaction it creates, not through the bill.
      const listed = await api<{ items: Array<{ amountMinor: number }> }>('GET', '/money/transactions');
      return listed.items.map((tx) => tx.amountMinor);
    },
  },
  {
    name: 'a product’s service record',
    // Goes through the screen instead of the API and leaves the page on the product list. The open
    // step depends on that, as it does not navigate itself.
    async prepare({ page }) {
      await go(page, '/money/products');
      await page.getByRole('button', { name: 'Add product' }).click();
      const editor = dialog(page, 'Add product');
      await editor.getByLabel('Name').fill('Washing machine');
      await clickSave(editor);
      return '';
    },
    async open({ page }) {
      await page.getByRole('listitem').filter({ hasText: 'Washing machine' }).getByRole('button').click();
      return dialog(page, 'Washing machine');
    },
    fields: [/Cost/],
    async save(sheet) {
      await sheet.getByLabel('What was done').fill('Drum cleaned');
      await sheet.getByRole('button', { name: 'Add service' }).click();
      // The save is taken as done when the new record's text shows up in the sheet. Waiting for
      // the sheet to hide, as clickSave does, is not used here.
      await sheet.getByText(/Drum cleaned/).waitFor();
    },
    async saved({ api }) {
      const answer = await api<{ products: Array<{ services: Array<{ costMinor: number | null }> }> }>('GET', '/money/products');
      return answer.products.flatMap((product) => product.services.map((service) => service.costMinor));
    },
  },
  {
    name: 'a group expense split by amount',
    prepare: newGroup,
    async open(ctx) {
      const panel = await openGroupTab(ctx, 'Expenses');
      await panel.getByRole('button', { name: 'Add with custom split' }).click();
      const sheet = dialog(ctx.page, 'Add expense');
      // The split method is chosen first, because the members' amount fields that are typed into
      // belong to this method.
      await sheet.getByRole('radio', { name: 'By amount' }).check();
      return sheet;
    },
    fields: [/Total amount/, /^Asha Patel/, /^Ravi Mehta/],
    last: [lastText, ['1,000.50', 1000_50], ['1499.50', 1499_50]],
    async save(sheet) {
      await sheet.getByRole('textbox', { name: 'Description' }).fill('Groceries');
      await clickSave(sheet);
    },
    // The shares must add up to the total: 1,000.50 + 1499.50 = 2500.00. The list read back is the
    // total followed by the shares in the server's order, which has to match the order of the
    // member fields above.
    async saved({ api, id }) {
      const group = await api<{ expenses: Array<{ amountMinor: number; shares: Array<{ shareMinor: number }> }> }>('GET', `/money/groups/${id}`);
      return group.expenses.flatMap((expense) => [expense.amountMinor, ...expense.shares.map((share) => share.shareMinor)]);
    },
  },
  {
    name: 'a group expense split by items',
    prepare: newGroup,
    async open(ctx) {
      const panel = await openGroupTab(ctx, 'Expenses');
      await panel.getByRole('button', { name: 'Add with custom split' }).click();
      const sheet = dialog(ctx.page, 'Add expense');
      await sheet.getByRole('radio', { name: 'By items' }).check();
      await sheet.locator('.grp-item').getByRole('textbox', { name: 'Item' }).fill('Rice');
      // The charge row must exist before the fields are looked up. The third field is the last one
      // whose label starts with "Amount", and without a charge that would be the item's own.
      await sheet.getByRole('button', { name: '+ Add charge' }).click();
      return sheet;
    },
    // The total, the item's amount and the charge's amount.
    fields: [/Total amount/, (sheet) => sheet.locator('.grp-item').getByRole('textbox', { name: /^Amount/ }), (sheet) => sheet.getByRole('textbox', { name: /^Amount/ }).last()],
    last: [lastText, ['2,000', 2000_00], ['500', 500_00]],
    async save(sheet) {
      await sheet.getByRole('textbox', { name: 'Description' }).fill('Groceries');
      await clickSave(sheet);
    },
    async saved({ api, id }) {
      type Items = { items?: Array<{ amount: number }>; extras?: Array<{ amount: number }> };
      const group = await api<{ expenses: Array<{ amountMinor: number; splitInput: Items }> }>('GET', `/money/groups/${id}`);
      // Item and charge add up to the total, 2,000 + 500 = 2500, so the list is 250000, 200000,
      // 50000. A missing items or extras array counts as empty, which shortens the list and fails
      // the comparison with a readable difference instead of a thrown error.
      return group.expenses.flatMap(({ amountMinor, splitInput }) => [amountMinor, ...(splitInput.items ?? []).map((item) => item.amount), ...(splitInput.extras ?? []).map((extra) => extra.amount)]);
    },
  },
  {
    name: 'a group’s settings',
    prepare: newGroup,
    async open(ctx) {
      const panel = await openGroupTab(ctx, 'Members');
      // Exact, because a plain 'Edit' would also match longer button names that contain the word.
      await panel.getByRole('button', { name: 'Edit', exact: true }).click();
      return dialog(ctx.page, 'Flat 4B');
    },
    fields: [/Group budget/],
    save: (sheet) => clickSave(sheet),
    async saved({ api, id }) {
      const group = await api<{ group: { budgetMinor: number | null } }>('GET', `/money/groups/${id}`);
      return [group.group.budgetMinor];
    },
  },
  {
    name: 'a new fund',
    prepare: newGroup,
    async open(ctx) {
      const panel = await openGroupTab(ctx, 'Funds');
      await panel.getByRole('button', { name: 'New fund' }).click();
      return dialog(ctx.page, 'New fund');
    },
    fields: [/Target/],
    async save(sheet) {
      await sheet.getByRole('textbox', { name: 'Name' }).fill('Kitty');
      await clickSave(sheet);
    },
    async saved({ api, id }) {
      const group = await api<{ funds: Array<{ targetMinor: number | null }> }>('GET', `/money/groups/${id}`);
      return group.funds.map((fund) => fund.targetMinor);
    },
  },
  {
    name: 'a fund contribution',
    // Returns the group's id and drops the fund's: the later steps open the fund by its name and
    // read it through the group.
    async prepare(ctx) {
      const id = await newGroup(ctx);
      await ctx.api('POST', `/money/groups/${id}/funds`, { name: 'Kitty', targetMinor: 10_000_00, period: 'once' });
      return id;
    },
    async open(ctx) {
      const panel = await openGroupTab(ctx, 'Funds');
      await panel.getByRole('button', { name: /Kitty/ }).click();
      // The fund's heading shows that its detail has opened, so the contribution is added from
      // there and not from the list.
      await ctx.page.getByRole('heading', { name: 'Kitty' }).waitFor();
      await panel.getByRole('button', { name: 'Add contribution' }).click();
      return dialog(ctx.page, 'Contribution');
    },
    fields: [/Amount/],
    save: (sheet) => clickSave(sheet),
    async saved({ api, id }) {
      const group = await api<{ funds: Array<{ contributed: number }> }>('GET', `/money/groups/${id}`);
      // The total contributed to the fund, which equals the one contribution because the fund was
      // created for this case.
      return group.funds.map((fund) => fund.contributed);
    },
  },
  {
    name: 'a budget’s limit',
    async prepare({ api }) {
      // Starts at 5000.00. After the edit the list must hold one budget of 2500.00, so an edit
      // that added a second budget would fail.
      await api('PUT', '/money/budgets', { category: 'groceries', amountMinor: 5000_00, currency: 'INR', period: 'monthly' });
      return '';
    },
    async open({ page }) {
      await go(page, '/money/budgets');
      await page.getByRole('button', { name: 'Edit budget' }).first().click();
      return dialog(page, 'Edit budget');
    },
    fields: [/Limit/],
    save: (sheet) => clickSave(sheet),
    async saved({ api }) {
      const answer = await api<{ budgets: Array<{ amountMinor: number }> }>('GET', '/money/budgets');
      return answer.budgets.map((budget) => budget.amountMinor);
    },
  },
  {
    name: 'a group budget',
    async prepare(ctx) {
      const id = await newGroup(ctx);
      // The fund is created without a target, so the budget read back can only come from what is
      // typed in the sheet.
      await ctx.api('POST', `/money/groups/${id}/funds`, { name: 'Kitty', targetMinor: null, period: 'once' });
      return id;
    },
    async open(ctx) {
      await openGroupTab(ctx, 'Funds');
      await ctx.page.getByRole('button', { name: 'Set a budget' }).first().click();
      const sheet = dialog(ctx.page, 'Edit budget');
      // Custom is picked before typing, as the members' own amounts are among the fields to fill.
      await sheet.getByRole('radio', { name: 'Custom' }).check();
      return sheet;
    },
    // The budget, then what each member agrees to pay.
    fields: [/^Budget/, /^Asha Patel/, /^Ravi Mehta/],
    last: [lastText, ['1,000', 1000_00], ['1500', 1500_00]],
    save: (sheet) => clickSave(sheet),
    async saved({ api, id }) {
      const group = await api<{ funds: Array<{ targetMinor: number | null; budget: { members: Array<{ agreed: number | null }> } }> }>('GET', `/money/groups/${id}`);
      // The fund's target comes first, then what each member agreed to: 1,000 + 1500 = 2500, so
      // the parts match the budget typed above them.
      return group.funds.flatMap((fund) => [fund.targetMinor, ...fund.budget.members.map((member) => member.agreed)]);
    },
  },
  {
    name: 'a payment found in bank messages',
    async prepare({ page }) {
      // Goes one day back, then adds 5.5 hours so that the UTC text shows the date in India.
      // Reversing the parts turns 2027-01-14 into 14-01-2027, the form used in the message.
      const yesterday = new Date(Date.now() - 86_400_000 + 5.5 * 3600_000).toISOString().slice(0, 10).split('-').reverse().join('-');
      const body = `Rs.1,250.00 debited from a/c XX5678 on ${yesterday} towards CORNER SHOP. Avl Bal Rs 10,000.00`;
      // An init script runs in each document loaded afterwards, before the page's own scripts. It
      // must be added before the open step navigates, or the app would start without the fake
      // phone and its one message.
      await page.context().addInitScript(installPhone, { inbox: [{ key: 'sms-debit', body, bank: 'XBANK', at: Date.now() - 86_400_000 }] });
      return '';
    },
    async open({ page }) {
      await go(page, '/money/import');
      await page.getByRole('link', { name: 'Find past transactions in bank messages' }).click();
      // Five days back keeps yesterday's message within reach when a month has just begun: on 1
      // March 2027 this gives 2027-02, the month of 28 February.
      await page.locator('input[type=month]').first().fill(new Date(Date.now() - 5 * 86_400_000).toISOString().slice(0, 7));
      await page.getByRole('button', { name: 'Allow and find transactions' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Agree and continue' }).click();
      await page.getByText('CORNER SHOP').first().waitFor();
      await page.getByRole('button', { name: 'Edit' }).click();
      // The review is a form within the page and not a dialog, so it is found by its class.
      return page.locator('form.sms-review-form');
    },
    fields: [/^Amount/],
    async save(form) {
      await form.getByRole('button', { name: 'Approve' }).click();
      // Waits for the form to leave the document, which here marks the approval as finished.
      await form.waitFor({ state: 'detached' });
    },
    async saved({ api }) {
      // Asks for confirmed transactions only, so the case passes once the approval has gone
      // through. The message says 1,250.00 and 2500.00 is expected, so it is the corrected amount
      // that must be stored.
      const listed = await api<{ items: Array<{ amountMinor: number }> }>('GET', '/money/transactions?status=confirmed&limit=50');
      return listed.items.map((tx) => tx.amountMinor);
    },
  },
  {
    name: 'a bill’s review',
    async open({ page }) {
      await go(page, '/money');
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Scan receipt or statement' }).click();
      // The PDF is built in memory and handed to the file input as a buffer, so no file on disk is
      // needed. Its single item line is why the read-back expects one line total.
      const bill = textPdf(['Fresh Mart', 'Invoice No: INV-2041', 'Date: 14/03/2025', 'Basmati rice   2   640.00', 'Total Rs 672.00']);
      await page.getByLabel('Upload a bill or receipt').setInputFiles({ name: 'march-bill.pdf', mimeType: 'application/pdf', buffer: bill });
      const sheet = dialog(page, 'march-bill.pdf');
      // Typing has to wait for this notice, since the fields are filled from the document and
      // earlier keys could be overwritten.
      await sheet.getByText('Details read from the document — please check them.').waitFor();
      return sheet;
    },
    // The bill's total, subtotal and tax, then its line's total.
    fields: [(sheet) => sheet.getByRole('textbox', { name: /^Total/ }).first(), /^Subtotal/, /^Tax/, (sheet) => sheet.locator('.doc-item').getByRole('textbox', { name: /^Total/ })],
    async save(sheet) {
      await sheet.getByRole('button', { name: 'Save details' }).click();
      await sheet.getByText('Details confirmed').first().waitFor();
    },
    async saved({ api }) {
      const answer = await api<{ documents: Array<{ totalMinor: number | null; subtotalMinor: number | null; taxMinor: number | null; items: Array<{ totalMinor: number | null }> }> }>('GET', '/money/documents');
      // Four figures for the one document, its own three and then the line's total. None has a
      // `last` text, so each must come back as 250000, even though the subtotal and tax then do
      // not add up to the total.
      return answer.documents.flatMap((doc) => [doc.totalMinor, doc.subtotalMinor, doc.taxMinor, ...doc.items.map((item) => item.totalMinor)]);
    },
  },
];

// A text, a date and a time field of each main form; the day and time are 15 January 2027, 09:30 (Asia/Kolkata).
const formDay = '2027-01-15';
/**
 * Kolkata is 5 hours 30 minutes ahead of UTC, so 09:30 there is 04:00Z on the same day.
 */
const formStart = '2027-01-15T04:00:00.000Z';
/**
 * A form with one text field and, where it has them, a date and a time. A case without date or
 * time skips that typing, and its expected values then hold no start.
 */
interface FormCase {
  name: string;
  prepare?(ctx: Omit<Ctx, 'id'>): Promise<string>;
  open(ctx: Ctx): Promise<Locator>;
  text: { label: string | RegExp; value: string };
  date?: string | RegExp;
  time?: string | RegExp;
  save(sheet: Locator): Promise<void>;
  /** What was saved: the text, and the start when the form has a date. */
  saved(ctx: Ctx): Promise<unknown[]>;
}

const formCases: FormCase[] = [
  {
    name: 'an event',
    async open({ page }) {
      await go(page, '/calendar');
      await page.getByRole('button', { name: 'Add event' }).click();
      return dialog(page, 'New event');
    },
    text: { label: 'Title', value: 'Temple visit, then lunch' },
    date: 'Date',
    time: 'Start',
    save: (sheet) => clickSave(sheet),
    async saved({ api }) {
      // The window covers January 2027 and so holds the typed day. An event stored under a wrong
      // year or month would be missing from the answer.
      const answer = await api<{ events: Array<{ title: string; start: string }> }>('GET', '/calendar/events?from=2027-01-01T00:00:00.000Z&to=2027-02-01T00:00:00.000Z');
      return answer.events.flatMap((event) => [event.title, event.start]);
    },
  },
  {
    name: 'a task',
    async open({ page }) {
      await go(page, '/tasks');
      await page.getByRole('button', { name: 'Add task' }).click();
      return dialog(page, 'Add task');
    },
    text: { label: 'Title', value: 'Call the electrician' },
    date: 'Due',
    time: /^Time/,
    save: (sheet) => clickSave(sheet),
    async saved({ api }) {
      const answer = await api<{ tasks: Array<{ title: string; dueAt: string | null }> }>('GET', '/tasks');
      // A task has a single due moment, so the typed date and time must come back joined as one
      // UTC instant, the same one as the event's start.
      return answer.tasks.flatMap((task) => [task.title, task.dueAt]);
    },
  },
  {
    name: 'a contact',
    async prepare({ api }) {
      // The contact starts with a shorter name, so the form opens with text already in the field,
      // and the typed name has to replace it completely.
      const { id } = await api<{ id: string }>('POST', '/people/contacts', { displayName: 'Asha', relationship: null, fields: [] });
      return id;
    },
    async open({ page, id }) {
      await go(page, `/people/c/${id}`);
      await page.getByRole('button', { name: 'Edit' }).click();
      return dialog(page, 'Edit contact');
    },
    text: { label: 'Name', value: 'Asha Patel-Mehta' },
    save: (sheet) => clickSave(sheet),
    async saved({ api, id }) {
      const contact = await api<{ displayName: string }>('GET', `/people/contacts/${id}`);
      return [contact.displayName];
    },
  },
  {
    name: 'an expense',
    async open({ page }) {
      await go(page, '/money');
      // Hidden buttons of the same name are filtered out before the first is taken; otherwise the
      // click could wait on one that never shows.
      await page.getByRole('button', { name: 'Add expense', exact: true }).filter({ visible: true }).first().click();
      const sheet = dialog(page, 'Add expense');
      // The amount is typed here because a form case describes just one text field. It is read
      // back as 1250_50 beside the merchant.
      await typeAndCheck(sheet.getByRole('textbox', { name: 'Amount (INR)' }), '1,250.50');
      return sheet;
    },
    text: { label: 'What was it for?', value: 'Vegetables, fruit' },
    save: (sheet) => clickSave(sheet, 'Save expense'),
    async saved({ api }) {
      const listed = await api<{ items: Array<{ merchant: string | null; amountMinor: number }> }>('GET', '/money/transactions');
      return listed.items.flatMap((tx) => [tx.merchant, tx.amountMinor]);
    },
  },
];

/**
 * Looked up by the case's name, so a renamed case needs its key changed here as well; without a
 * key the expected value is undefined and the comparison fails.
 */
const expectedSaved: Record<string, unknown[]> = {
  'an event': ['Temple visit, then lunch', formStart],
  'a task': ['Call the electrician', formStart],
  'a contact': ['Asha Patel-Mehta'],
  'an expense': ['Vegetables, fruit', 1250_50],
};

async function signedIn() {
  const tracked = await openSignedInPhone(browser, server.baseUrl, `fast-typing-${++users}@example.test`, 'Asha Patel');
  // dateTyping comes after the sign-in and leaves the page on its scratch field, so a test must
  // navigate before it looks for anything of the app.
  return { ...tracked, base: { page: tracked.page, api: api(tracked.page) }, dateKeys: await dateTyping(tracked.page) };
}

describe('fields typed at full speed', () => {
  // The name is paired with the sheet so that %s in the title can show it; the sheet itself
  // follows as the second argument.
  it.each(amountSheets.map((sheet) => [sheet.name, sheet] as const))('the amount fields of %s show and save what was typed', async (_name, sheet) => {
    const { context, errors, base } = await signedIn();
    try {
      // Setup runs before the sheet opens, because open may need the id in its address. A case
      // without setup gets an empty id.
      const ctx: Ctx = { ...base, id: sheet.prepare ? await sheet.prepare(base) : '' };
      const opened = await sheet.open(ctx);
      // Worked out once per field, so that the typing and the final comparison use the same pairs
      // of text and amount.
      const last = sheet.fields.map((_, index) => sheet.last?.[index] ?? lastText);
      for (const [index, label] of sheet.fields.entries()) {
        const field = typeof label === 'function' ? label(opened) : opened.getByRole('textbox', { name: label });
        // Both texts go into one field before the next is touched. While the early fields already
        // hold their last text, the later ones are still empty or as they were opened, so the
        // amounts need to add up only at the save.
        for (const text of [firstText, last[index][0]]) await typeAndCheck(field, text);
      }
      await sheet.save(opened, ctx);
      // Length and order count as well as the values, so a missing, extra or swapped record fails.
      expect(await sheet.saved(ctx)).toEqual(last.map(([, minor]) => minor));
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failure too, so a broken case does not leave its signed-in context open for
      // the rest of the run.
      await context.close();
    }
  });

  it.each(formCases.map((form) => [form.name, form] as const))('a text, date and time field of %s show and save what was typed', async (name, form) => {
    const { context, errors, base, dateKeys } = await signedIn();
    try {
      const ctx: Ctx = { ...base, id: form.prepare ? await form.prepare(base) : '' };
      const sheet = await form.open(ctx);
      await typeAndCheck(sheet.getByRole('textbox', { name: form.text.label, exact: true }), form.text.value);
      // The keys follow the browser's segment order, but a date field's value reads YYYY-MM-DD
      // whatever that order is, so the shown text is given separately.
      if (form.date) await typeAndCheck(sheet.getByLabel(form.date, { exact: true }), dateKeys(formDay), formDay);
      // "A" answers a 12-hour field's AM/PM segment; a 24-hour field has none and ignores it.
      if (form.time) await typeAndCheck(sheet.getByLabel(form.time, { exact: true }), '0930A', '09:30');
      await form.save(sheet);
      expect(await form.saved(ctx)).toEqual(expectedSaved[name]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  // The day screens share one date navigator; the field shows the selected day (today at first).
  it.each([['/today'], ['/panchang'], ['/muhurat']])('the date typed digit by digit into the navigator on %s is the day shown', async (path) => {
    const { context, page, errors, dateKeys } = await signedIn();
    try {
      await go(page, path);
      const field = page.getByRole('navigation', { name: 'Pick a date' }).getByLabel('Pick a date');
      await field.waitFor();
      // With the year as the last segment, the field can hold a complete date from the year's
      // first digit on, such as 0002-01-15. If the screen took that up and wrote it back, the
      // remaining digits would be lost.
      await typeAndCheck(field, dateKeys(formDay), formDay);
      await field.press('Enter');
      await page.getByText(/15 January 2027/).first().waitFor();
      // Read again after Enter and the new day's text, since the navigator could still change the
      // field while the screen moves to that day.
      expect(await field.inputValue()).toBe(formDay);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
