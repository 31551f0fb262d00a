import { describe, expect, it } from 'vitest';
import { useStubServer } from '../../../../stub-server/testing';
import { accountKit } from '../../../testing/accountScreens';
import { SearchCusCtrl, type SearchCusNeeds } from './searchCusCtrl';
import { error_message } from '../../../testing/config';

const stub = useStubServer();

function searchFixture(overrides: Partial<SearchCusNeeds> = {}) {
  const kit = accountKit(stub, 'staff');
  const ctrl = new SearchCusCtrl({
    clientFault: error_message.parse_data,
    chainId: kit.constant.chain_id,
    staff: kit.services.staffService,
    accounts: kit.services.userService,
    users: kit.users,
    root: kit.root,
    spinner: kit.spinner,
    pages: kit.page,
    phoneRequired: kit.constant.language.err_msg.phone_required,
    network: kit.formParts.network,
    ...overrides,
  });
  ctrl.init();
  const search = async (phone: string) => {
    ctrl.search.phone = phone;
    await ctrl.continueSearch();
  };
  return { ...kit, ctrl, search };
}

describe('searching the caller by mobile number', () => {
  it.each([
    ['a customer the server knows', '91234567', 1, 0],
    ['a number no customer has', '90000000', 0, 1],
  ])(
    'for %s, tapped twice in one task, asks once and moves once',
    async (_case, phone, profiles, signUps) => {
      const f = searchFixture();
      f.ctrl.search.phone = phone;
      await Promise.all([f.ctrl.continueSearch(), f.ctrl.continueSearch()]);
      expect(f.bodiesSentTo('POST', 'user/phone_order/search_phone')).toHaveLength(1);
      expect(f.root.goToPage).toHaveBeenCalledTimes(profiles);
      expect(f.root.goToPageWithParams).toHaveBeenCalledTimes(signUps);
    },
  );

  it('holds the customer the server knows and opens the profile', async () => {
    const f = searchFixture();
    await f.search('91234567');
    expect(f.bodiesSentTo('POST', 'user/phone_order/search_phone')).toEqual([
      { chain_key: f.constant.chain_id, phone: '91234567' },
    ]);
    expect(f.held.user).toMatchObject({ user_id: '101', first_name: 'Mei', phone: '91234567' });
    expect(f.root.goToPage).toHaveBeenCalledWith(f.page.profile);
    expect(f.notices).toEqual([]);
  });

  it.each([
    ['an unknown number', '90000000'],
    ['a number of blanks', '   '],
    ['a number with blanks around it', ' 90000000 '],
  ])('opens sign-up with %s exactly as typed', async (_case, phone) => {
    const f = searchFixture();
    await f.search(phone);
    expect(f.bodiesSentTo('POST', 'user/phone_order/search_phone')).toEqual([
      { chain_key: f.constant.chain_id, phone },
    ]);
    expect(f.root.goToPageWithParams).toHaveBeenCalledWith(f.page.signup, { phone });
    expect(f.held.user).toBeNull();
  });

  it('asks for a number before sending anything', async () => {
    const f = searchFixture();
    await f.search('');
    expect(f.notices).toEqual(['Phone number is required.']);
    expect(stub().log).toEqual([]);
    expect(f.root.goToPageWithParams).not.toHaveBeenCalled();
  });

  it('lets the second customer found replace the first', async () => {
    const f = searchFixture();
    await f.search('91234567');
    await f.search('98765432');
    expect(f.held.user).toMatchObject({ user_id: '103', first_name: 'Kok Wah' });
    expect(f.root.goToPage).toHaveBeenCalledTimes(2);
  });

  it('starts every visit with an empty field', () => {
    const f = searchFixture();
    f.ctrl.search.phone = '91234567';
    f.ctrl.init();
    expect(f.ctrl.search.phone).toBe('');
  });
});

describe('a search that fails', () => {
  it.each([
    [
      'refused by the server',
      { kind: 'refuse', code: 1099, message: 'Searches are paused.' },
      'Searches are paused.',
    ],
    [
      'failing in transfer',
      { kind: 'fail', status: 503 },
      'There is a connection problem, please try again later.',
    ],
  ] as const)('shows the message when %s, and stays with the number typed', async (_case, fault, shown) => {
    const f = searchFixture();
    stub().setFault('POST user/phone_order/search_phone', fault);
    await f.search('91234567');
    expect(f.notices).toEqual([shown]);
    expect(f.ctrl.search.phone).toBe('91234567');
    expect(f.root.goToPage).not.toHaveBeenCalled();
    expect(f.root.goToPageWithParams).not.toHaveBeenCalled();
    expect(f.held.user).toBeNull();
  });

  it('holds nobody and moves nowhere when the reply is no customer record, and lowers the spinner', async () => {
    const f = searchFixture({ staff: { getProfileByPhoneCus: async () => ({ user_id: '7' }) } });
    await f.search('91234567');
    expect(f.notices).toEqual([]);
    expect(f.held.user).toBeNull();
    expect(f.root.goToPage).not.toHaveBeenCalled();
    expect(f.spinner.hide).toHaveBeenCalledOnce();
  });

  it('drops an answer that comes after the screen was left', async () => {
    const f = searchFixture();
    f.ctrl.search.phone = '91234567';
    const searching = f.ctrl.continueSearch();
    f.ctrl.leave();
    await searching;
    expect(f.held.user).toBeNull();
    expect(f.root.goToPage).not.toHaveBeenCalled();
  });
});

describe('signing out', () => {
  it('hands the sign-out of staff member and customer to the root controller', () => {
    const f = searchFixture();
    f.ctrl.logOut();
    expect(f.root.logOutStaff).toHaveBeenCalledOnce();
  });
});
