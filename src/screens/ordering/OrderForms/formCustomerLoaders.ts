import { parseAddressList } from '../../../services/accounts/accountParsers';
import { fieldOf, loaderRun, refuseForSignIn } from '../../../shell/navigation/loaderConvention';
import type { LoaderContext } from '../../../shell/navigation/types';
import type { CustomerRecord } from '../../../shell/ports/neighbours';
import type { OrderingStateNeeds } from '../states';
import type { FormCustomer } from './deliveryCtrl';

/**
 * An order form's loader: without a customer, the sign-in question (which returns to the form's
 * first tab), and the move is refused at once.
 */
export async function loadSignedInCustomer(
  needs: OrderingStateNeeds,
  context: LoaderContext,
  returnTo: string,
): Promise<CustomerRecord | null> {
  const { tools } = needs;
  const run = await loaderRun(tools, context);
  if (!run.customer)
    refuseForSignIn(tools, { question: tools.texts.msg_login_to_order, returnTo }, context.stateName);
  return run.customer;
}

/** A form tab's loader: the held customer, or none; a tab never refuses. */
export async function loadHeldCustomer(
  needs: OrderingStateNeeds,
  context: LoaderContext,
): Promise<CustomerRecord | null> {
  return (await loaderRun(needs.tools, context)).customer;
}

/** The held customer as the delivery forms read it; a record without addresses has none. */
export function formCustomerOf(customer: CustomerRecord | null): FormCustomer | null {
  if (!customer) return null;
  const phone = fieldOf(customer, 'phone');
  return {
    phone: typeof phone === 'string' ? phone : undefined,
    address: parseAddressList(fieldOf(customer, 'address')),
  };
}
