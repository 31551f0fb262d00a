import type { ParseResult } from '../../foundation/connection/types';
import type { ChainHomeData } from '../../services/content/records';
import type { RootOperations } from '../ports/screenPorts';

/** The app-wide value that holds the chain's home data for the rest of the run. */
export interface HomeDataHolder {
  getChainHomePage: ChainHomeData | undefined;
}

export interface HomeDataNeeds {
  readonly chainId: string;
  readonly scope: HomeDataHolder;
  readonly parseData: RootOperations['parseData'];
  readonly common: { getChainHomePage(chainId: string): Promise<unknown> };
  readonly parseChainHomeData: (data: unknown) => ChainHomeData;
}

/**
 * The chain's home data, fetched once per run: the landing loader and the home menu share it. A
 * failed request rejects with the service's error record; a reply that cannot be parsed is a failed
 * parse result and is not held.
 */
export class HomeDataSource {
  constructor(private readonly needs: HomeDataNeeds) {}

  held(): ChainHomeData | undefined {
    return this.needs.scope.getChainHomePage;
  }

  async fetch(): Promise<ParseResult<ChainHomeData>> {
    const { common, chainId, parseData, scope } = this.needs;
    const reply = await common.getChainHomePage(chainId);
    const parsed = parseData((data) => this.needs.parseChainHomeData(data), reply);
    if (parsed.result) scope.getChainHomePage = parsed.obj;
    return parsed;
  }
}
