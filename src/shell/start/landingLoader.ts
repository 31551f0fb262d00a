import type { ChainHomeData } from '../../services/content/records';
import { conventionLoader, MoveNotMade } from '../navigation/loaderConvention';
import type { LoaderContext } from '../navigation/types';
import type { StartStateNeeds } from './states';

/**
 * The landing's loader: the chain's home data, fetched once per run and then held. Home data that
 * cannot be read cancels the move without a notice, and is not held.
 */
export async function loadHomeData(needs: StartStateNeeds, context: LoaderContext): Promise<ChainHomeData> {
  const { tools, scope } = needs;
  if (scope.getChainHomePage !== undefined) return scope.getChainHomePage;
  const reply = await conventionLoader(tools, {
    call: () => needs.content.getChainHomePage(needs.settings.chain_id),
  })(context);
  const parsed = tools.parseData(needs.parseChainHomeData, reply);
  if (!parsed.result) throw new MoveNotMade('Home data unreadable.');
  scope.getChainHomePage = parsed.obj;
  return parsed.obj;
}
