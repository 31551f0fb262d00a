import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { english } from '../../src/i18n/en';
import { addressOptionShown, chooseAddressOption, stateScreen } from './shell';

/** The stub chain's sample customers as the account screens show them. */
export const SAMPLE_CUSTOMERS = {
  mei: { phone: '91234567', name: 'Mei Tan', email: 'mei.tan@example.com' },
  /** Two stored addresses; the second lies in a state that the server's lists do not hold. */
  farah: { phone: '97651234', name: 'Farah Aziz', email: 'farah.aziz@example.com' },
} as const;

const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });
const field = (scope: Page | Locator, label: string): Locator => scope.getByLabel(label, { exact: true });

/** The staff edition's customer search. */
export class CustomerSearch {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly phone: Locator;
  readonly continueButton: Locator;
  readonly logOutButton: Locator;

  constructor(page: Page) {
    this.screen = stateScreen(page, 'side-menu.search_cus');
    this.heading = page.getByRole('heading', { name: english.lbl_enter_cus_mobile, exact: true });
    this.phone = field(page, english.lbl_cus_mobile);
    this.continueButton = button(this.screen, english.btn_continue);
    this.logOutButton = button(page, english.menu_logout);
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }

  async search(phone: string): Promise<void> {
    await this.phone.fill(phone);
    await this.continueButton.click();
  }
}

/** The values a sign-up form is filled with; a value left out stays as it is. */
export interface SignUpValues {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly contactNumber?: string;
  readonly password?: string;
  readonly confirmPassword?: string;
  /** "yyyy-MM-dd". */
  readonly birthday?: string;
}

export class SignUp {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly avatar: Locator;
  readonly addPicture: Locator;
  readonly firstName: Locator;
  readonly lastName: Locator;
  readonly email: Locator;
  readonly contactNumber: Locator;
  readonly password: Locator;
  readonly confirmPassword: Locator;
  readonly birthday: Locator;
  readonly agreement: Locator;
  readonly termsLink: Locator;
  readonly promotions: Locator;
  readonly signUpButton: Locator;
  readonly addressButton: Locator;

  constructor(private readonly page: Page) {
    this.screen = stateScreen(page, 'side-menu.signup');
    this.heading = page.getByRole('heading', { name: english.title_signup, exact: true });
    this.avatar = this.screen.locator('.avatar img');
    this.addPicture = button(this.screen, english.lbl_add);
    this.firstName = field(this.screen, english.lbl_first_name);
    this.lastName = field(this.screen, english.lbl_last_name);
    this.email = field(this.screen, english.lbl_email);
    this.contactNumber = field(this.screen, english.lbl_contact_number);
    this.password = field(this.screen, english.lbl_password);
    this.confirmPassword = field(this.screen, english.lbl_confirm_password);
    this.birthday = field(this.screen, english.lbl_dob);
    this.agreement = this.screen.getByRole('checkbox', { name: english.lbl_i_agree.trim() });
    this.termsLink = button(this.screen, english.lbl_terms_and_conditions);
    this.promotions = this.screen.getByRole('checkbox', { name: english.lbl_i_would_like_recieve });
    this.signUpButton = button(this.screen, english.btn_signup);
    this.addressButton = button(this.screen, english.btn_setup_delivery_add);
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
  }

  async fill(values: SignUpValues): Promise<void> {
    const fields: [Locator, string | undefined][] = [
      [this.firstName, values.firstName],
      [this.lastName, values.lastName],
      [this.email, values.email],
      [this.contactNumber, values.contactNumber],
      [this.password, values.password],
      [this.confirmPassword, values.confirmPassword],
      [this.birthday, values.birthday],
    ];
    for (const [input, value] of fields) if (value !== undefined) await input.fill(value);
  }

  /**
   * Ticks the agreement and waits until the mark shows it. The tick is taken at the tap, but Ionic
   * draws the mark (and its `aria-checked`) on the next frame, which a loaded machine paints late;
   * Playwright's `check()` reads the state straight after its click and so fails for a tick taken.
   */
  async agree(): Promise<void> {
    await this.agreement.click();
    await expect.poll(() => this.agreement.isChecked()).toBe(true);
  }

  /** Picks the picture file through the avatar sheet's photo library. */
  async choosePicture(file: string): Promise<void> {
    await this.addPicture.click();
    const chooser = this.page.waitForEvent('filechooser');
    await avatarSheetChoice(this.page, 'Choose from Galary').click();
    await (await chooser).setFiles(file);
  }
}

/** A choice of the avatar sheet that is open. */
export function avatarSheetChoice(page: Page, text: string): Locator {
  return page.locator('ion-action-sheet').getByRole('button', { name: text, exact: true });
}

/** The profile, in view mode and in edit mode. */
export class Profile {
  readonly screen: Locator;
  readonly heading: Locator;
  readonly editButton: Locator;
  readonly updateButton: Locator;
  readonly cancelButton: Locator;
  readonly continueButton: Locator;
  readonly addAddressButton: Locator;
  readonly firstName: Locator;
  readonly newPassword: Locator;
  readonly confirmNewPassword: Locator;
  /** The view mode's address blocks. */
  readonly addressBlocks: Locator;

  constructor(page: Page) {
    this.screen = stateScreen(page, 'side-menu.profile');
    this.heading = page.getByRole('heading', { name: english.lbl_profile, exact: true });
    this.editButton = button(page, english.btn_edit);
    this.updateButton = button(page, english.btn_updated);
    this.cancelButton = button(page, english.btn_cancel);
    this.continueButton = button(this.screen, english.btn_continue);
    this.addAddressButton = button(this.screen, english.btn_add_delivery_address);
    this.firstName = field(this.screen, english.lbl_first_name);
    this.newPassword = field(this.screen, english.lbl_enter_new_password);
    this.confirmNewPassword = field(this.screen, english.lbl_confirm_new_password);
    this.addressBlocks = this.screen.locator('ion-item', { hasText: english.lbl_address });
  }

  async waitFor(): Promise<void> {
    await this.heading.waitFor();
    await this.screen.waitFor();
  }

  /** The view mode's line of a label, e.g. "Email". */
  value(label: string): Locator {
    return this.screen.locator('ion-item', {
      has: this.screen.page().getByRole('heading', { name: label, exact: true }),
    });
  }

  /** The edit mode's block of the address row numbered so. */
  addressRow(number: number): AddressRow {
    return new AddressRow(
      this.screen.locator('section.address-row', {
        has: this.screen
          .page()
          .getByRole('heading', { name: `${english.lbl_address} ${number}`, exact: true }),
      }),
    );
  }
}

/** One address row of the profile's edit mode. */
export class AddressRow {
  readonly street: Locator;
  readonly blockCode: Locator;
  readonly postalCode: Locator;
  readonly deleteButton: Locator;

  constructor(private readonly section: Locator) {
    this.street = section.getByRole('textbox', { name: english.plh_street });
    this.blockCode = section.getByRole('textbox', { name: english.plh_block_number, exact: true });
    this.postalCode = section.getByRole('textbox', { name: english.plh_zip_code });
    this.deleteButton = section.getByRole('button', { name: new RegExp(`^${english.btn_delete_address}`) });
  }

  /** What one of its drop-downs shows, by the drop-down's label: the entry chosen, or the name in its place. */
  shown(dropDown: string): Promise<string | null> {
    return addressOptionShown(this.section, dropDown);
  }

  /** Chooses an entry of one of its drop-downs, by the drop-down's label ("Country", "State", ...). */
  async choose(dropDown: string, entry: string): Promise<void> {
    await chooseAddressOption(this.section, dropDown, entry);
  }
}
