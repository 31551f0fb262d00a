export { Connection, type ConnectionOptions, type Fetch, type Transport } from './connection';
export { ConnectionParseData, isSuccessResult } from './connectionParseData';
export {
  ConnectionService,
  defaultRetryPolicy,
  type DiagnosticLog,
  type OnlineCheck,
  type RetryPolicy,
} from './connectionService';
export { ConnectivityMonitor } from './connectivityMonitor';
export { loadingInterceptor } from './loadingInterceptor';
export { prepareParams } from './params';
export { createParseData } from './parseData';
export { encodePathSegment, fillUrlTemplate, prepareUrl } from './pathSegments';
export { TransferFailure, type TransferFailureKind } from './transferFailure';
export * from './types';
