import { SAMPLE_CHAIN_KEY } from '../accounts/requestFields';

/**
 * The query of an online payment as the app sends it, for the sample customer's placed order 4001,
 * which nothing has paid yet: tests start a payment with it.
 */
export const SAMPLE_ONLINE_PAYMENT: Readonly<Record<string, string>> = {
  chain_key: SAMPLE_CHAIN_KEY,
  res_id: '12',
  total_amount: '28.89',
  order_id: '4001',
  user_id: '101',
  staff_id: '',
};
